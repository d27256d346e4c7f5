// Descriptions of the four principal phases ("moon_phases.html") and the four intermediate phases
// ("moon_extra_phases.html").

import type { Bilingual } from './bilingual.ts';

/**
 * Record over a closed union makes a missing or misspelled phase key a type error, but nothing
 * checks the lists inside: string[] accepts any length, even an empty one. The pairing of bg and
 * en is by position and kept by hand, four paragraphs each here, so adding, splitting or moving a
 * paragraph in one language needs the same change at the same index in the other. Facts that
 * depend on where the reader stands, such as which half is lit at a quarter, name the northern
 * hemisphere. Where surgery is mentioned, the doctor's date takes precedence; keep that in both
 * languages.
 */
export const PRINCIPAL_TEXTS: Record<'new' | 'first' | 'full' | 'last', Bilingual> = {
  new: {
    en: [
      'The new moon is the start of the lunar month: the Moon stands in line with the Sun and its lit side faces away from us, so for one to three days it cannot be seen at all. Energy is at the lowest point of the cycle, and many people feel tired, withdrawn or slightly irritable.',
      'This is the best time to set intentions and make plans, not to push. Write down what you want to begin this month, clear out what you no longer need and give the body rest. A day of fasting or a light diet of water, herbal tea and vegetable broth is easier to keep now than at any other time, and tradition holds that it cleanses well.',
      'Around the new moon avoid heavy physical effort and important negotiations; tradition also advises against surgery, though a date your doctor has set comes first. In the last days before the new moon do not sow or plant: weed, loosen the soil and cut out diseased growth instead, and sow again once the new moon has passed.',
      'The first thin crescent in the evening sky, a day or two later, is the signal to start what you have planned.',
    ],
    bg: [
      'Новолунието е началото на лунния месец: Луната застава на една линия със Слънцето, осветената ѝ страна е обърната встрани от нас и от един до три дни тя изобщо не се вижда. Енергията е в най-ниската точка на цикъла и много хора се чувстват уморени, затворени в себе си или леко раздразнителни.',
      'Това е най-доброто време за намерения и планове, а не за натиск. Запишете какво искате да започнете този месец, освободете се от ненужното и дайте почивка на тялото. Ден на гладуване или лека диета с вода, билков чай и зеленчуков бульон се понася сега по-леко, отколкото когато и да било, и по традиция пречиства добре.',
      'Около новолунието избягвайте тежките физически усилия и важните преговори; традицията съветва да се избягват и хирургическите операции, но датата, определена от лекаря, има предимство. В последните дни преди новолунието не сейте и не засаждайте – вместо това плевете, разрохквайте почвата и изрязвайте болните клонки, а сейте отново, след като новолунието отмине.',
      'Първият тънък сърп на вечерното небе, ден-два по-късно, е знакът да започнете замисленото.',
    ],
  },
  first: {
    en: [
      'At the first quarter the Moon stands 90 degrees east of the Sun and exactly half of its disc is lit: seen from the northern hemisphere, the right half. It rises around noon and, in the northern hemisphere, stands high in the southern sky at sunset.',
      'This is the phase of the first crisis and of decisions. What began at the new moon meets its first obstacles; tension and impatience rise, and it is easy to overreact. Deal with problems directly, choose between the options and keep going: effort put in now pays off by the full moon.',
      'From now on the body takes in and stores more. Eat moderately, drink plenty of water and go easy on salt, since the tissues hold fluid more readily. Nourishing masks, hair treatments and strengthening care work well; by tradition, cuts and wounds bleed more than in the waning half of the month.',
      'In the garden sow and plant crops that bear above ground, above all those grown for fruit and seed: beans, peas, tomatoes, peppers and grain.',
    ],
    bg: [
      'При първа четвърт Луната е на 90 градуса източно от Слънцето и точно половината от диска ѝ е осветена – погледнато от северното полукълбо, дясната. Изгрява около пладне, а в северното полукълбо по залез стои високо в южната част на небето.',
      'Това е фазата на първата криза и на решенията. Започнатото при новолуние среща първите си препятствия, напрежението и нетърпението растат и лесно се реагира прекалено остро. Справяйте се с проблемите направо, избирайте между възможностите и продължавайте: усилието, вложено сега, се отплаща до пълнолунието.',
      'Оттук нататък тялото поема и задържа повече. Хранете се умерено, пийте много вода и ограничете солта, защото тъканите задържат течности по-лесно. Подхранващите маски, грижите за косата и укрепващите процедури действат добре, а според традицията порязванията и раните кървят повече, отколкото през намаляващата половина на месеца.',
      'В градината сейте и засаждайте растения, които дават плод над земята, най-вече тези, от които берем плодове и семена: боб, грах, домати, пипер и зърнени култури.',
    ],
  },
  full: {
    en: [
      'At the full moon the Moon stands opposite the Sun and its whole disc is lit; it rises at sunset and shines all night. This is the peak of the lunar month: emotions, sensitivity and energy are at their highest, and sleep is often lighter and shorter.',
      'What was started at the new moon now shows its result. It is a good time to finish and celebrate, to take stock and to see clearly where you stand. Tradition holds that quarrels flare more easily now and are remembered longer, so do not settle important matters in the heat of the moment, and drive with extra care.',
      'Tradition holds that the body now absorbs everything at its strongest, the good and the harmful alike. Eat lightly, avoid alcohol and rich food, and, as tradition advises, put off surgery and tooth extraction that can wait, since bleeding and swelling are held to be greatest now (a date your doctor has set comes first). Medicinal herbs gathered on the night of the full moon are held to be at their most potent.',
      'In the garden do not prune or cut until the full moon has passed, as the sap is high and wounds heal poorly; pick fruit for eating fresh and water generously.',
    ],
    bg: [
      'При пълнолуние Луната е срещу Слънцето и целият ѝ диск е осветен – изгрява по залез и свети цяла нощ. Това е върхът на лунния месец: чувствата, чувствителността и енергията са най-силни, а сънят често е по-лек и по-кратък.',
      'Започнатото при новолуние сега показва резултата си. Времето е добро за завършване и празнуване, за равносметка и за ясен поглед докъде сте стигнали. Смята се, че сега караниците пламват по-лесно и се помнят по-дълго, затова не решавайте важни въпроси в разгара на емоциите и шофирайте особено внимателно.',
      'Смята се, че сега тялото поема всичко най-силно – и полезното, и вредното. Хранете се леко, избягвайте алкохола и тежката храна и, както съветва традицията, отложете операциите и ваденето на зъби, които могат да почакат, защото се смята, че кървенето и отоците сега са най-големи (датата, определена от лекаря, има предимство). Смята се, че лечебните билки, набрани в нощта на пълнолунието, имат най-голяма сила.',
      'В градината не подрязвайте и не режете, докато пълнолунието не отмине, защото сокът е в клоните и раните зарастват трудно; берете плодове за ядене в пресен вид и поливайте обилно.',
    ],
  },
  last: {
    en: [
      'At the last quarter the Moon stands 90 degrees west of the Sun and, seen from the northern hemisphere, the left half of its disc is lit. It rises around midnight and is best seen in the morning sky.',
      'This is the phase of clearing out and reassessing. Energy turns inward: it is the time to finish what is left over, to correct mistakes and to part with habits and things you no longer need. Old issues may come back to be settled for good; meet them calmly instead of starting new projects.',
      'Tradition holds that the body now lets go more easily. From here to the new moon cleansing diets, lymphatic drainage, sauna and, in the last days, peeling are especially effective, and weight lost in the waning half of the month is easier to keep off. Hair removal goes better than under a waxing Moon, and tradition holds that surgery and dental work do too, with less swelling and quicker healing, though a date your doctor has set comes first.',
      'In the garden sow and plant root crops and bulbs such as potatoes, carrots, onions and garlic, prune trees and shrubs except on the water-sign days, fight pests and make compost.',
    ],
    bg: [
      'При последна четвърт Луната е на 90 градуса западно от Слънцето и, погледнато от северното полукълбо, е осветена лявата половина от диска ѝ. Изгрява около полунощ и се вижда най-добре на утринното небе.',
      'Това е фазата на разчистването и преоценката. Енергията се обръща навътре: време е да довършите останалото, да поправите грешките и да се разделите с навици и вещи, които вече не ви трябват. Стари въпроси може да се върнат, за да бъдат уредени окончателно – посрещнете ги спокойно, вместо да започвате нови проекти.',
      'Смята се, че сега тялото се освобождава по-лесно. Оттук до новолунието пречистващите диети, лимфодренажът, сауната, а в последните дни и пилингът са особено ефикасни, а свалените през намаляващата половина на месеца килограми по-трудно се връщат. Обезкосмяването протича по-добре, отколкото при растяща Луна, а според традицията и операциите, и зъболечението – с по-малко отоци и по-бързо заздравяване, но датата, определена от лекаря, има предимство.',
      'В градината сейте и засаждайте кореноплодни и луковични растения като картофи, моркови, лук и чесън, подрязвайте дървета и храсти извън дните на водните знаци, борете се с вредителите и правете компост.',
    ],
  },
};

/**
 * Each entry covers the stretch between two principal phases, so by the 90-degree quarters above,
 * a Moon 45 degrees east of the Sun belongs to waxingCrescent, 135 degrees east to waxingGibbous
 * and 45 degrees west to waningCrescent. Look entries up by key: waningCrescent is written before
 * waningGibbous, although it comes later in the month, so iterating would not follow the cycle.
 * Entries hold three paragraphs per language, matched by index. Some advice spans entries and must
 * change together: waxingCrescent postpones grafting to the period waxingGibbous describes, and
 * waningCrescent repeats the water-sign exception for pruning given under last.
 */
export const EXTRA_TEXTS: Record<
  'waxingCrescent' | 'waxingGibbous' | 'waningCrescent' | 'waningGibbous',
  Bilingual
> = {
  waxingCrescent: {
    en: [
      'Between the new moon and the first quarter the thin crescent grows evening by evening in the western sky after sunset. Energy returns gradually; this is the time of beginnings, when the plans made at the new moon take their first practical shape.',
      'Start new projects, courses and habits, sign up, make contacts and ask for what you need. Whatever you want to grow – savings, skills, relationships, muscles – is best begun now. Tradition holds that the body now builds and takes in: a good period for strengthening exercise, vitamins and nourishing care of skin and hair, and a haircut now, outside the water-sign days, helps the hair grow back faster.',
      'In the garden sow and transplant leafy crops and everything that grows above ground: lettuce, spinach, cabbage, herbs and flowers, and root cuttings. Leave grafting for the second half of the waxing Moon.',
    ],
    bg: [
      'Между новолунието и първата четвърт тънкият сърп расте вечер след вечер на западното небе след залез. Енергията се връща постепенно – това е времето на началата, когато замисленото при новолуние придобива първата си практическа форма.',
      'Започвайте нови проекти, курсове и навици, записвайте се, създавайте контакти и искайте това, от което имате нужда. Всичко, което искате да расте – спестявания, умения, отношения, мускули – е най-добре да започне сега. Смята се, че сега тялото гради и поема: добър период за укрепващ спорт, витамини и подхранващи грижи за кожата и косата, а подстригването сега, извън дните на водните знаци, помага на косата да израства по-бързо.',
      'В градината сейте и пресаждайте листни култури и всичко, което расте над земята: салата, спанак, зеле, подправки и цветя и вкоренявайте резници. Присаждането оставете за втората половина на растящата Луна.',
    ],
  },
  waxingGibbous: {
    en: [
      'Between the first quarter and the full moon the Moon swells towards full, rising later each afternoon and lighting most of the night. Energy and confidence build steadily; this is the phase of refining, completing and preparing for the peak.',
      'Polish and improve what you have begun rather than starting from scratch: check the details, adjust the plan, gather what is still missing. Learning and memorising come easily. Be careful with food and drink: tradition holds that the body now absorbs and stores the most, so weight is easily gained and hard to lose, and fluid is retained.',
      'Nourishing, moisturising and regenerating treatments give their best effect now, and so do hair masks. In the garden sow fruit-bearing plants on the fire-sign days and, until the last days before the full moon, graft fruit trees; flowers cut in this phase last longer in the vase.',
    ],
    bg: [
      'Между първата четвърт и пълнолунието Луната наедрява към пълния си диск, изгрява всеки ден по-късно следобед и осветява по-голямата част от нощта. Енергията и увереността растат постепенно – това е фазата на изпипването, завършването и подготовката за върха.',
      'Шлифовайте и подобрявайте започнатото, вместо да почвате отначало: проверете подробностите, коригирайте плана, съберете каквото още липсва. Ученето и запаметяването вървят леко. Внимавайте с храната и напитките: смята се, че сега тялото поема и натрупва най-много – килограмите се качват лесно и се свалят трудно, а течностите се задържат.',
      'Подхранващите, овлажняващите и възстановяващите процедури дават сега най-добър резултат, както и маските за коса. В градината сейте растения, които дават плод, в дните на огнените знаци и до последните дни преди пълнолунието присаждайте овощни дървета; цветята, откъснати в тази фаза, траят по-дълго във вазата.',
    ],
  },
  waningCrescent: {
    en: [
      'Between the last quarter and the new moon the shrinking crescent is seen only before dawn, low in the east. This is the quietest part of the lunar month: energy is said to ebb, and body and mind to ask for rest and reflection.',
      'Finish, tidy up and let go. Pay debts, close unfinished business, sort out cupboards and papers, and put an end to what no longer serves you. It is not a good time to start anything new or to take major decisions; use it to rest, sleep longer and prepare for the next cycle.',
      'Tradition holds that cleansing and slimming now work at their best: detox diets, fasting days, lymphatic drainage, sauna, deep peeling and depilation, after which hair grows back more slowly. In the garden lift root crops for storage on the earth-sign days and pick fruit for storage on the fire-sign days, weed, fight pests, and prune except on the water-sign days.',
    ],
    bg: [
      'Между последната четвърт и новолунието смаляващият се сърп се вижда само преди разсъмване, ниско на изток. Това е най-тихата част от лунния месец: смята се, че енергията отслабва, а тялото и умът искат почивка и размисъл.',
      'Довършвайте, подреждайте и се освобождавайте от старото. Изплащайте дългове, приключвайте недовършеното, разчиствайте гардероби и документи и слагайте край на това, което вече не ви служи. Не е добро време за нови начинания и големи решения – използвайте го, за да си починете, да спите повече и да се подготвите за следващия цикъл.',
      'Смята се, че пречистването и отслабването сега дават най-добър резултат: детокс диети, разтоварващи дни, лимфодренаж, сауна, дълбок пилинг и обезкосмяване, след което космите израстват по-бавно. В градината вадете кореноплодни за съхранение в дните на земните знаци и берете плодове за съхранение в дните на огнените знаци, плевете, борете се с вредителите и подрязвайте извън дните на водните знаци.',
    ],
  },
  waningGibbous: {
    en: [
      'Between the full moon and the last quarter the Moon wanes from full and rises later each evening. The intensity of the full moon eases and gives way to calm, understanding and a wish to share what has been learned.',
      'A good time to pass on knowledge, to thank people, to return what you borrowed and to put your experience in order. Work that needs endurance goes well, but keep a steady pace. Tradition holds that the body now begins to shed what is surplus, which makes this a good moment to start a diet: results are said to come more easily and to last.',
      'Massage and cleansing masks work well, and tradition holds surgery and dental treatment to be safer than in the waxing half, though a date your doctor has set comes first. In the garden spread organic fertiliser and mow the lawn if you want it to grow back slowly.',
    ],
    bg: [
      'Между пълнолунието и последната четвърт Луната намалява от пълния си диск и изгрява всяка вечер по-късно. Напрежението на пълнолунието отшумява и отстъпва място на спокойствие, разбиране и желание да споделите наученото.',
      'Добро време да предавате знания, да благодарите, да върнете каквото сте взели назаем и да подредите опита си. Работата, която изисква издръжливост, върви добре, но поддържайте равномерно темпо. Смята се, че тялото сега започва да се освобождава от излишното, затова моментът е подходящ да започнете диета: резултатите идват по-лесно и се задържат.',
      'Масажът и почистващите маски действат добре, а според традицията операциите и зъболечението са по-безопасни, отколкото при растяща Луна, но датата, определена от лекаря, има предимство. В градината торете с органичен тор и косете тревата, ако искате да израства по-бавно.',
    ],
  },
};
