// The twelve Moon signs in zodiac order: the Bulgarian name the ephemeris stores, the English name, and
// the description of "moon_signs.html". Each sign names the body parts it rules, which the surgery
// advice of the activity rules follows, and its garden day by element (fire fruit, earth root, air
// flower, water leaf).

import { ZODIAC } from '../../../lib/astronomy/zodiac.ts';
import type { Bilingual } from './bilingual.ts';

export interface Sign {
  bg: string;
  /** As the English content shows it; sign 3 carries a leading blank, which every comparison trims. */
  en: string;
  descr: Bilingual;
}

// In zodiac order, Aries first.
const DESCRIPTIONS: Bilingual[] = [
  {
    en: [
      'With the Moon in Aries the days are quick, direct and full of drive. People act on impulse, speak plainly and lose patience easily. It is a good time to start something with a bold first step, to compete and to do what you have been putting off, but not to negotiate delicate matters.',
      'Aries rules the head and the face. Headaches, tired eyes and sinus trouble come more easily, so rest your eyes, drink enough water and do not stay long in the heat. By tradition, operations on the head, face, eyes or teeth are not planned for these days; a facial massage, a steam bath and a cleansing mask, on the other hand, work well.',
      'Aries is a fire sign, a fruit day in the garden: on a waxing Moon sow and plant beans, tomatoes, peppers and aubergines, and pick fruit. At home do quick, energetic jobs. A haircut is fine: on a waxing Moon the hair grows back faster, on a waning one the cut keeps its shape.',
    ],
    bg: [
      'Когато Луната е в Овен, дните са бързи, преки и изпълнени с порив. Хората действат импулсивно, говорят направо и лесно губят търпение. Времето е добро да започнете нещо със смела първа крачка, да се състезавате и да свършите отлаганото, но не и да водите деликатни преговори.',
      'Овенът управлява главата и лицето. Главоболието, уморените очи и проблемите със синусите се появяват по-лесно, затова давайте почивка на очите си, пийте достатъчно вода и не стойте дълго на жега. По традиция операции на главата, лицето, очите и зъбите не се насрочват за тези дни; масажът на лицето, парната баня и почистващата маска обаче действат добре.',
      'Овенът е огнен знак – ден на плода в градината: при растяща Луна сейте и засаждайте боб, домати, пипер и патладжани и берете плодове. Вкъщи вършете бързи, енергични задачи. Подстригването е подходящо: при растяща Луна косата израства по-бързо, а при намаляваща прическата държи формата си.',
    ],
  },
  {
    en: [
      'The Moon in Taurus brings calm, steady days with a taste for comfort, good food and beautiful things. Work that needs patience and persistence goes well, and so do practical matters of money, property and purchases meant to last. People are slower to change their minds.',
      'Taurus rules the throat, the neck, the thyroid and the vocal cords. Sore throats and stiff necks come easily: keep the neck warm, avoid ice-cold drinks and do not strain your voice. Tradition advises against operations on the throat, tonsils and thyroid now; a massage of the neck and shoulders is especially pleasant now.',
      'Taurus is an earth sign, a root day: on a waning Moon lift potatoes, carrots, beetroot and onions and store them for the winter. The appetite is strong, so keep meals simple. A haircut gives strong, healthy hair that keeps its shape, and the day is good for buying quality furniture and clothes.',
    ],
    bg: [
      'Луната в Телец носи спокойни, равни дни с вкус към удобството, хубавата храна и красивите неща. Работата, която изисква търпение и упоритост, върви добре, както и практичните въпроси с пари, имоти и покупки за дълго. Хората по-трудно променят мнението си.',
      'Телецът управлява гърлото, врата, щитовидната жлеза и гласните струни. Болки в гърлото и схващане на врата се появяват лесно: пазете врата топъл, избягвайте ледените напитки и не пренапрягайте гласа си. Традицията съветва да не се правят сега операции на гърлото, сливиците и щитовидната жлеза; масажът на врата и раменете сега е особено приятен.',
      'Телецът е земен знак – ден на корена: при намаляваща Луна вадете картофи, моркови, цвекло и лук и ги прибирайте за зимата. Апетитът е голям, затова се хранете просто. Подстригването дава здрава, силна коса, която държи формата си, а денят е добър за покупка на качествени мебели и дрехи.',
    ],
  },
  {
    en: [
      'With the Moon in Gemini the days are lively, talkative and changeable. Conversation, short trips, study, paperwork, phone calls and meetings flow easily. Attention, however, jumps from one thing to the next, so finish one task before you pick up another.',
      'Gemini rules the shoulders, arms, hands, lungs and the nervous system. Tradition advises against operations on these parts now; avoid heavy lifting. Breathing exercises, walks in fresh air and a hand massage calm the restlessness that these days bring.',
      'Gemini is an air sign, a flower day: on a waxing Moon sow and plant flowers and climbers, and cut flowers for the vase. Airing the rooms and cleaning the windows go well. A good day for a perm, which holds well, but leave trimming your nails for another day.',
    ],
    bg: [
      'Когато Луната е в Близнаци, дните са оживени, приказливи и променливи. Общуването, кратките пътувания, ученето, документите, телефонните разговори и срещите вървят леко. Вниманието обаче прескача от едно на друго, затова довършвайте едната задача, преди да се захванете с друга.',
      'Близнаците управляват раменете, ръцете и дланите, белите дробове и нервната система. Традицията съветва да не се правят сега операции на тези части; избягвайте вдигането на тежко. Дихателните упражнения, разходките на чист въздух и масажът на ръцете уталожват безпокойството, което носят тези дни.',
      'Близнаците са въздушен знак – ден на цвета: при растяща Луна сейте и засаждайте цветя и увивни растения и режете цветя за вазата. Проветряването на стаите и миенето на прозорците вървят добре. Денят е подходящ за трайно къдрене, което се задържа добре, но подрязването на ноктите оставете за друг ден.',
    ],
  },
  {
    en: [
      'The Moon is at home in Cancer: the days are gentle, emotional and turned towards home and family. Moods change easily, memories and feelings rise to the surface, and people need care and security. Cook, invite your family, look after the house and avoid harsh words.',
      'Cancer rules the chest, the breasts, the stomach and digestion. The stomach is sensitive: eat small, warm meals and avoid fried, fatty and very cold food. By tradition, operations on the chest or the stomach are not planned for these days.',
      'Cancer is a water sign, a leaf day: on a waxing Moon sow and plant lettuce, spinach, cabbage and herbs, and water – plants take up water best now. Do not cut your hair: it loses its shape and turns limp. Washing and cleaning with water give good results, airing the house less so.',
    ],
    bg: [
      'В Рак Луната е у дома си: дните са меки, емоционални и обърнати към дома и семейството. Настроенията се сменят лесно, спомени и чувства изплуват на повърхността, а хората имат нужда от грижа и сигурност. Гответе, поканете близките си, погрижете се за дома и избягвайте острите думи.',
      'Ракът управлява гръдния кош, гърдите, стомаха и храносмилането. Стомахът е чувствителен: хранете се с малки, топли порции и избягвайте пържената, тлъстата и много студената храна. По традиция операции на гърдите и стомаха не се насрочват за тези дни.',
      'Ракът е воден знак – ден на листата: при растяща Луна сейте и засаждайте салата, спанак, зеле и подправъчни растения и поливайте – растенията поемат водата най-добре сега. Не подстригвайте косата си: губи формата си и става безжизнена. Прането и почистването с вода дават добър резултат, а проветряването – по-слаб.',
    ],
  },
  {
    en: [
      'The Moon in Leo brings warm, confident and generous days. People want to be seen and appreciated. It is a good time for presentations, celebrations, creative work, playing with children and anything that takes courage and a big heart; beware of pride and of promises too big to keep.',
      'Leo rules the heart, the circulation and the back. Avoid heavy exertion and strong stress on the heart, and, by tradition, do not plan heart operations for these days. A back massage and gentle stretching do a lot of good, and time in the sun should be kept short.',
      'Leo is a fire sign, a fruit day: on a waxing Moon sow fruit-bearing plants, and, on a waning Moon, gather fruit and seed for storage. This is one of the best days for a haircut: the hair grows back thick, full and shiny. A good day, too, for buying jewellery and festive clothes.',
    ],
    bg: [
      'Луната в Лъв носи топли, уверени и щедри дни. Хората искат да бъдат забелязани и оценени. Времето е добро за представяния, празненства, творческа работа, игри с децата и всичко, което изисква смелост и голямо сърце; пазете се от гордостта и от обещания, твърде големи, за да бъдат изпълнени.',
      'Лъвът управлява сърцето, кръвообращението и гърба. Избягвайте тежкото натоварване и силния стрес за сърцето и по традиция не насрочвайте сърдечни операции за тези дни. Масажът на гърба и лекото разтягане правят много добро, а престоят на слънце трябва да е кратък.',
      'Лъвът е огнен знак – ден на плода: при растяща Луна сейте растения, които дават плод, а при намаляваща Луна берете плодове и семена за съхранение. Това е един от най-добрите дни за подстригване: косата израства гъста, пищна и лъскава. Денят е добър и за покупка на бижута и празнични дрехи.',
    ],
  },
  {
    en: [
      'With the Moon in Virgo the days are practical, precise and orderly. It is the time for detailed work, accounts, planning, sorting and cleaning, and for looking after your health. People are more critical than usual, of others and of themselves, so keep remarks constructive.',
      'Virgo rules the intestines and digestion. Light, simple food, vegetables and fibre suit the body best, and a cleansing diet started now is easy to keep. Tradition advises against abdominal operations now.',
      'Virgo is an earth sign, a root day: from the last quarter until a few days before the new moon sow root crops, and on a waxing one transplant seedlings and repot house plants. A good day for a haircut that keeps its shape and for all careful beauty care. Spring cleaning, sorting the wardrobe and preserving fruit and vegetables go very well.',
    ],
    bg: [
      'Когато Луната е в Дева, дните са практични, точни и подредени. Времето е за подробна работа, сметки, планиране, подреждане и почистване, както и за грижа за здравето. Хората са по-критични от обикновено – към другите и към себе си, затова нека забележките ви бъдат градивни.',
      'Девата управлява червата и храносмилането. Леката, простата храна, зеленчуците и фибрите са най-подходящи за тялото, а пречистваща диета, започната сега, се спазва лесно. Традицията съветва да не се правят сега операции в коремната област.',
      'Девата е земен знак – ден на корена: от последната четвърт до няколко дни преди новолунието сейте кореноплодни, а при растяща разсаждайте разсад и пресаждайте стайните растения. Подходящ ден за подстригване, което държи формата си, и за всички старателни козметични грижи. Основното почистване, подреждането на гардероба и консервирането на плодове и зеленчуци вървят много добре.',
    ],
  },
  {
    en: [
      'The Moon in Libra brings pleasant, sociable and balanced days. People look for harmony, company and beauty. It is a good time for meetings, agreements, reconciliation, dates and art; decisions are harder to make, because every side seems to be right.',
      'Libra rules the kidneys, the hips and the lower back. Drink plenty of water and herbal tea, keep the lower back warm and, as tradition advises, put off operations on the kidneys and hips. A back massage and a relaxing bath ease the tension that gathers in the lower back.',
      'Libra is an air sign, a flower day: on a waxing Moon sow and plant flowers and tend the balcony and the flower beds. A very good day for care of the face and hair, for a perm and for a new hairstyle. Decorate the home, buy clothes and cosmetics: your eye for beauty is at its sharpest.',
    ],
    bg: [
      'Луната във Везни носи приятни, общителни и уравновесени дни. Хората търсят хармония, компания и красота. Времето е добро за срещи, споразумения, помиряване, романтични срещи и изкуство; решенията се вземат по-трудно, защото всяка страна изглежда права.',
      'Везните управляват бъбреците, тазобедрените стави и кръста. Пийте много вода и билков чай, пазете кръста топъл и, както съветва традицията, отложете операциите на бъбреците и тазобедрените стави. Масажът на гърба и отпускащата вана облекчават напрежението, което се събира в кръста.',
      'Везните са въздушен знак – ден на цвета: при растяща Луна сейте и засаждайте цветя и се погрижете за балкона и лехите. Много добър ден за грижи за лицето и косата, за трайно къдрене и за нова прическа. Украсявайте дома, купувайте дрехи и козметика: усетът за красота е на върха си.',
    ],
  },
  {
    en: [
      'The Moon in Scorpio makes the days intense, deep and passionate. Feelings run strong and hidden motives come to light. It is a good time for research, for getting to the root of a problem, for serious talks and for ending what has had its day; jealousy and suspicion flare easily.',
      'Scorpio rules the genitals, the bladder, the rectum and the pelvis. Tradition advises against operations on these organs now. Keep warm and drink herbal teas that help the bladder; mineral and salt baths do especially well.',
      'Scorpio is a water sign, a leaf day: on a waxing Moon sow and plant leafy vegetables and herbs, and water thoroughly. Not a good day for a haircut. Medicinal herbs gathered now are strong, and clearing out old clutter, drains and cellars gives lasting results.',
    ],
    bg: [
      'Луната в Скорпион прави дните напрегнати, дълбоки и страстни. Чувствата са силни, а скрити подбуди излизат наяве. Времето е добро за проучване, за стигане до корена на проблема, за сериозни разговори и за слагане на край на отжилялото; ревността и подозрителността пламват лесно.',
      'Скорпионът управлява половите органи, пикочния мехур, правото черво и малкия таз. Традицията съветва да не се правят сега операции на тези органи. Пазете се от студ и пийте билкови чайове, които помагат на пикочния мехур; минералните и солните вани действат особено добре.',
      'Скорпионът е воден знак – ден на листата: при растяща Луна сейте и засаждайте листни зеленчуци и подправъчни растения и поливайте обилно. Не е подходящ ден за подстригване. Лечебните билки, набрани сега, имат голяма сила, а разчистването на вехтории, канали и мазета дава трайни резултати.',
    ],
  },
  {
    en: [
      'With the Moon in Sagittarius the days are optimistic, open and restless. People want space, movement and meaning: travel, study, sport, talks about big ideas and plans for the future all go well. Beware of overdoing things and of promising more than you can deliver.',
      'Sagittarius rules the thighs, the liver and the sciatic nerve. Be moderate with fatty food and alcohol, which burden the liver, and, as tradition advises, put off operations on the liver, the gall bladder and the thighs. Walking, cycling and stretching the legs do good.',
      'Sagittarius is a fire sign, a fruit day: on a waxing Moon sow fruiting vegetables, and on a waning one pick fruit for storage. A haircut now is fine, and the hair keeps its shape. Work outdoors, outings and sport suit the day better than sitting at home.',
    ],
    bg: [
      'Когато Луната е в Стрелец, дните са оптимистични, открити и неспокойни. Хората искат простор, движение и смисъл: пътуванията, ученето, спортът, разговорите за големи идеи и плановете за бъдещето вървят добре. Пазете се от прекаляване и от обещания, които не можете да изпълните.',
      'Стрелецът управлява бедрата, черния дроб и седалищния нерв. Бъдете умерени с мазната храна и алкохола, които натоварват черния дроб, и, както съветва традицията, отложете операциите на черния дроб, жлъчния мехур и бедрата. Ходенето, колоезденето и разтягането на краката правят добро.',
      'Стрелецът е огнен знак – ден на плода: при растяща Луна сейте плодови зеленчуци, а при намаляваща берете плодове за съхранение. Подстригването сега е подходящо и косата държи формата си. Работата навън, излетите и спортът са по-подходящи за деня от седенето вкъщи.',
    ],
  },
  {
    en: [
      'The Moon in Capricorn brings sober, disciplined and purposeful days. Ambition and the sense of duty grow. It is the time for serious work, long-term plans, dealings with institutions and for finishing what takes endurance; feelings are held back, and the mood can turn gloomy.',
      'Capricorn rules the bones, the joints, the knees, the teeth and the skin. Tradition advises against operations on the knees and bones now, and against dental work that can wait; look after the joints with moderate movement and a warming massage. Skin cleansing and peeling give good results.',
      'Capricorn is an earth sign, a root day: on a waning Moon prune, and from the last quarter until a few days before the new moon plant trees and shrubs. One of the best days for a haircut and for trimming nails, and on a waning Moon for removing unwanted hair, which then grows back slowly. Repairs, building work and putting the home in order go well.',
    ],
    bg: [
      'Луната в Козирог носи трезви, дисциплинирани и целеустремени дни. Амбицията и чувството за дълг растат. Времето е за сериозна работа, дългосрочни планове, отношения с институциите и за довършване на това, което иска издръжливост; чувствата се сдържат, а настроението може да стане мрачно.',
      'Козирогът управлява костите, ставите, коленете, зъбите и кожата. Традицията съветва да не се правят сега операции на коленете и костите, нито зъболечение, което може да почака; грижете се за ставите с умерено движение и затоплящ масаж. Почистването на кожата и пилингът дават добри резултати.',
      'Козирогът е земен знак – ден на корена: при намаляваща Луна подрязвайте, а от последната четвърт до няколко дни преди новолунието засаждайте дървета и храсти. Един от най-добрите дни за подстригване и за подрязване на ноктите, а при намаляваща Луна и за обезкосмяване, след което космите израстват бавно. Ремонтите, строителството и подреждането на дома вървят добре.',
    ],
  },
  {
    en: [
      'With the Moon in Aquarius the days are lively, unconventional and full of surprises. Friends, groups, new ideas and technology come to the fore; plans change suddenly and the unexpected is likely. It is a good time for inventing, for teamwork and for breaking an old routine.',
      'Aquarius rules the shins, the calves, the ankles and the veins of the legs. Tradition advises against operations on the lower legs and the veins now. Rest with your legs raised, and choose cool showers and a gentle leg massage, which relieve heaviness and swelling.',
      'Aquarius is an air sign, a flower day: on a waxing Moon sow and plant flowers. Use the day, too, to air the house, clean the windows and sort out your electronics. A good day for a perm, and a bold new hairstyle suits the mood.',
    ],
    bg: [
      'Когато Луната е във Водолей, дните са оживени, необичайни и пълни с изненади. Приятелите, групите, новите идеи и техниката излизат на преден план, плановете се сменят внезапно и лесно се случва неочакваното. Времето е добро за изобретяване, за работа в екип и за разчупване на стара рутина.',
      'Водолеят управлява подбедриците, прасците, глезените и вените на краката. Традицията съветва да не се правят сега операции на подбедриците и вените. Почивайте с вдигнати крака и предпочитайте хладния душ и лекия масаж на краката, които облекчават тежестта и отоците.',
      'Водолеят е въздушен знак – ден на цвета: при растяща Луна сейте и засаждайте цветя. Използвайте деня и за да проветрите дома, да измиете прозорците и да подредите електрониката си. Денят е подходящ за трайно къдрене, а смела нова прическа отговаря на настроението.',
    ],
  },
  {
    en: [
      'The Moon in Pisces brings soft, dreamy and sensitive days. Intuition, compassion and imagination grow, while concentration and practical sense fade. It is a good time for art, music, meditation, helping others and rest, and a poor one for contracts, accounts and anything that needs a clear head.',
      'Pisces rules the feet and the lymphatic system. Feet tire and swell more easily: a foot bath, a foot massage and comfortable shoes help. Tradition advises against operations on the feet now, such as removing corns or ingrown nails, and holds that alcohol acts more strongly; take medicines only as prescribed.',
      'Pisces is a water sign, a leaf day: on a waxing Moon sow and plant leafy vegetables, and water well. Do not cut your hair – it becomes hard to style, and dandruff appears more easily. Foot care and reflexology give especially good results, but leave the toenails untrimmed until the Moon has left Pisces.',
    ],
    bg: [
      'Луната в Риби носи меки, мечтателни и чувствителни дни. Интуицията, състраданието и въображението растат, а съсредоточаването и практичността отслабват. Времето е добро за изкуство, музика, медитация, помощ за другите и почивка и неподходящо за договори, сметки и всичко, което иска бистра глава.',
      'Рибите управляват стъпалата и лимфната система. Стъпалата се уморяват и подуват по-лесно: вана за краката, масаж на стъпалата и удобни обувки помагат. Традицията съветва да не се правят сега операции на стъпалата, като премахване на мазоли или врастнали нокти, и смята, че алкохолът действа по-силно; приемайте лекарствата само както са предписани.',
      'Рибите са воден знак – ден на листата: при растяща Луна сейте и засаждайте листни зеленчуци и поливайте добре. Не подстригвайте косата си – трудно се оформя, а пърхотът се появява по-лесно. Грижите за стъпалата и рефлексотерапията дават особено добър резултат, но не подрязвайте ноктите, докато Луната не напусне Риби.',
    ],
  },
];

export const SIGNS: Sign[] = ZODIAC.map(({ bg, en }, i) => ({
  bg,
  en: en === 'Gemini' ? ' Gemini' : en,
  descr: DESCRIPTIONS[i] as Bilingual,
}));
