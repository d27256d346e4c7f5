// The Moon's aspects to the Sun and the planets, in the order of "moon_aspekts_english.html": body by
// body, and for each body the five kinds. A description is one paragraph: the aspects import takes it
// into the ephemeris as it stands, one line of its file, so it holds no ";" and no double quote.

import { ASPECT_BODIES } from '../../../lib/astronomy/aspect_bodies.ts';

export const BODIES = ASPECT_BODIES;

export const KINDS = [
  { bg: 'Съвпад', en: 'Conjunction' },
  { bg: 'Секстил', en: 'Sextile' },
  { bg: 'Квадрат', en: 'Square' },
  { bg: 'Тригон', en: 'Trine' },
  { bg: 'Опозиция', en: 'Opposition' },
] as const;

export interface AspectText {
  en: string;
  bg: string;
}

/** Keyed by the aspect as the ephemeris stores it, such as "Тригон Меркурий". */
export const ASPECT_TEXTS: Record<string, AspectText> = {
  'Съвпад Слънце': {
    en: 'The Moon joins the Sun: this is the exact moment of the new moon. Feelings and will point the same way, but energy is low and the mind turns inward. Set an intention for the coming month, rest, and for a few hours either side of the aspect avoid decisive steps and risky undertakings.',
    bg: 'Луната се съединява със Слънцето – това е точният момент на новолунието. Чувствата и волята сочат в една посока, но енергията е ниска и умът се обръща навътре. Поставете си намерение за идващия месец, почивайте и няколко часа преди и след аспекта избягвайте решителните стъпки и рисковите начинания.',
  },
  'Секстил Слънце': {
    en: 'A smooth link between feelings and purpose. What you want and what you need agree, so it is easy to act sensibly and to get on with people. A good moment to talk to a superior, to ask for support, to start a useful task or to make peace in the family.',
    bg: 'Хармонична връзка между чувствата и целите. Желанията и нуждите ви са в съгласие, затова е лесно да действате разумно и да се разбирате с хората. Подходящ момент да говорите с началник, да поискате подкрепа, да започнете полезна работа или да се помирите в семейството.',
  },
  'Квадрат Слънце': {
    en: 'Feelings and will pull in different directions, as at each quarter of the Moon. Habits clash with goals, and tension between men and women or between parents and children rises. Do not force decisions now: name the conflict, take one practical step and leave the rest until the mood settles.',
    bg: 'Чувствата и волята дърпат в различни посоки, както при всяка четвърт на Луната. Навиците се сблъскват с целите, а напрежението между мъже и жени или между родители и деца расте. Не насилвайте решенията сега – назовете конфликта, направете една практическа стъпка и оставете останалото, докато настроението не се уталожи.',
  },
  'Тригон Слънце': {
    en: 'One of the most pleasant aspects of the day: by tradition, body and soul are in tune, energy is good and self-confidence steady. Favourable for health, for appearing in public, for dealing with officials and for any undertaking you want to succeed. What is done now tends to turn out well without special effort.',
    bg: 'Един от най-приятните аспекти на деня: смята се, че тялото и душата са в хармония, енергията е добра, а самочувствието – стабилно. Благоприятен е за здравето, за публични изяви, за работа с институции и за всяко начинание, което искате да успее. Направеното сега обикновено се получава добре без особени усилия.',
  },
  'Опозиция Слънце': {
    en: 'The Moon stands opposite the Sun: this is the exact moment of the full moon. Emotions peak, what was hidden comes into view and relationships reach a moment of truth. Finish what is ripe, but avoid quarrels and hasty decisions, and take care on the road. By tradition, surgery waits for another day, but a date your doctor has set comes first.',
    bg: 'Луната застава срещу Слънцето – това е точният момент на пълнолунието. Емоциите са на върха си, скритото излиза наяве, а отношенията стигат до момент на истината. Довършете узрялото, но избягвайте караниците и прибързаните решения и бъдете внимателни на пътя. По традиция операциите се отлагат, но датата, определена от лекаря, има предимство.',
  },
  'Съвпад Меркурий': {
    en: 'Thoughts and feelings merge: the mind is quick, curious and talkative, but judgement is coloured by mood. Good for conversations, letters, phone calls, study and short trips. Check figures and written details twice before you sign or send anything.',
    bg: 'Мислите и чувствата се сливат: умът е бърз, любопитен и словоохотлив, но преценката е оцветена от настроението. Подходящо за разговори, писма, телефонни обаждания, учене и кратки пътувания. Проверявайте два пъти цифрите и написаното, преди да подпишете или изпратите нещо.',
  },
  'Секстил Меркурий': {
    en: 'A bright, practical mind and easy words. Negotiations, interviews, exams, paperwork and buying and selling go well, and it is easy to find the right tone with neighbours, colleagues and relatives. A good time to plan the week and catch up with correspondence.',
    bg: 'Ясен, практичен ум, а думите идват лесно. Преговорите, интервютата, изпитите, документите и покупко-продажбите вървят добре, а със съседи, колеги и роднини е лесно да намерите верния тон. Добро време да планирате седмицата и да отговорите на натрупаната кореспонденция.',
  },
  'Квадрат Меркурий': {
    en: 'Nervous restlessness and misunderstandings. People talk past each other, words come out sharper than meant, and small mistakes creep into documents, bank transfers and travel plans. Listen more than you speak, postpone signing contracts and double-check addresses and times.',
    bg: 'Нервно неспокойствие и недоразумения. Хората не се чуват, думите излизат по-остри, отколкото сте искали, а в документите, банковите преводи и пътните планове се промъкват дребни грешки. Слушайте повече, отколкото говорите, отложете подписването на договори и проверете отново адресите и часовете.',
  },
  'Тригон Меркурий': {
    en: 'Clear thinking and feeling work together. Ideal for learning, writing, teaching, solving problems, making arrangements and travelling. A frank talk now easily clears up a misunderstanding, and a good idea comes at the right moment.',
    bg: 'Ясната мисъл и чувството работят заедно. Идеално за учене, писане, преподаване, решаване на проблеми, уговорки и пътуване. Откровеният разговор сега лесно изяснява недоразумение, а добрата идея идва в точния момент.',
  },
  'Опозиция Меркурий': {
    en: "Head and heart disagree, and other people's opinions provoke contradiction. Discussions easily turn into arguments, and gossip spreads fast. Say calmly what you think, make no promises you have not thought through, and leave important agreements for another day.",
    bg: 'Умът и сърцето не са в съгласие, а чуждите мнения провокират противоречие. Обсъжданията лесно се превръщат в спорове, а клюките се разпространяват бързо. Казвайте спокойно какво мислите, не давайте необмислени обещания и оставете важните споразумения за друг ден.',
  },
  'Съвпад Венера': {
    en: 'Tenderness, charm and a wish for pleasure. A lovely time for love, friendship, visits, art and beauty treatments – you look and feel attractive. The one risk is indulgence: sweets, spending and idleness come all too easily.',
    bg: 'Нежност, чар и желание за удоволствия. Чудесно време за любов, приятелство, гостуване, изкуство и козметични процедури – изглеждате и се чувствате привлекателни. Единственият риск е прекаляването: сладкишите, харченето и мързелът идват твърде лесно.',
  },
  'Секстил Венера': {
    en: 'A friendly, warm mood in which people meet each other halfway. Good for a date, for making up, for shopping for clothes, cosmetics and gifts, for decorating the home and, outside the water-sign days, for a visit to the hairdresser. Small kindnesses are noticed and returned.',
    bg: 'Приятелско, топло настроение, в което хората вървят един към друг. Добро за среща, помиряване, пазаруване на дрехи, козметика и подаръци, за украсяване на дома и, извън дните на водните знаци, за посещение при фризьора. Малките любезности се забелязват и се връщат.',
  },
  'Квадрат Венера': {
    en: 'Feelings and desires do not match what is possible. Jealousy, hurt feelings and a need for reassurance show up in relationships, and it is easy to overeat or to buy on impulse. Keep expectations modest, do not put love to the test and leave big purchases for later.',
    bg: 'Чувствата и желанията не съвпадат с възможното. В отношенията се появяват ревност, обиди и нужда от уверения, а човек лесно преяжда или купува импулсивно. Не си създавайте големи очаквания, не подлагайте любовта на изпитание и оставете големите покупки за по-късно.',
  },
  'Тригон Венера': {
    en: 'Harmony, affection and good taste. Relationships flow, the family gets on well, and artistic work, beauty care and gatherings with friends succeed. Favourable for buying jewellery, works of art and things for the home, and for anything where charm helps.',
    bg: 'Хармония, обич и добър вкус. Отношенията текат леко, в семейството цари разбирателство, а творческата работа, козметичните грижи и събиранията с приятели се удават. Благоприятно за покупка на бижута, произведения на изкуството и вещи за дома, както и за всичко, при което чарът помага.',
  },
  'Опозиция Венера': {
    en: 'A longing for love and attention that others do not quite return. Partners may seem cool or demanding, and one tends to give or to expect too much. Spend moderately, avoid emotional bargaining and enjoy simple pleasures instead of chasing perfect ones.',
    bg: 'Копнеж за обич и внимание, на който другите не отвръщат съвсем. Партньорите може да изглеждат хладни или взискателни, а човек е склонен да дава или да очаква твърде много. Харчете умерено, избягвайте емоционалното пазарене и се радвайте на простите удоволствия, вместо да гоните съвършените.',
  },
  'Съвпад Марс': {
    en: 'A surge of energy and impatience. Physical work, sport and tasks that take courage go well, but tempers are short and, by tradition, accidents are more likely. Be careful with knives, fire, machines and driving, and do not let a small irritation grow into a quarrel.',
    bg: 'Прилив на енергия и нетърпение. Физическата работа, спортът и задачите, които изискват смелост, вървят добре, но нервите са опънати, а злополуките по традиция са по-вероятни. Внимавайте с ножовете, огъня, машините и шофирането и не позволявайте дребното раздразнение да прерасне в кавга.',
  },
  'Секстил Марс': {
    en: 'Healthy drive and the will to act. A good time to start a task that takes effort, to train, to repair things around the house and to stand up for yourself without offending anyone. Decisions made now are quick and usually right.',
    bg: 'Здрав подтик и воля за действие. Подходящо време да започнете задача, която иска усилие, да тренирате, да поправите нещо вкъщи и да отстоявате себе си, без да обиждате никого. Решенията, взети сега, са бързи и обикновено верни.',
  },
  'Квадрат Марс': {
    en: 'Irritability, haste and an urge to fight. Arguments flare over trifles, and rushing leads to cuts, burns and falls. Put the energy into physical work or sport, avoid confrontations and risky driving, and count to ten before you answer. Tradition also puts off surgery, unless your doctor has set the date.',
    bg: 'Раздразнителност, припряност и желание за сблъсък. Споровете пламват за дреболии, а бързането води до порязвания, изгаряния и падания. Насочете енергията към физическа работа или спорт, избягвайте конфронтациите и рисковото шофиране и бройте до десет, преди да отговорите. По традиция се отлагат и операциите, освен ако датата не е определена от лекаря.',
  },
  'Тригон Марс': {
    en: 'Strength, courage and endurance in good balance. Excellent for sport, heavy work, gardening, moving furniture and anything that needs stamina, and for taking the initiative in love or at work. Tradition holds that the body recovers quickly.',
    bg: 'Сила, смелост и издръжливост в добро равновесие. Отлично за спорт, тежка работа, градинарство, местене на мебели и всичко, което изисква издръжливост, както и за поемане на инициатива в любовта или в работата. Смята се, че тялото се възстановява бързо.',
  },
  'Опозиция Марс': {
    en: "Other people's demands provoke resistance, and conflicts are easily sparked. Rivalry turns personal, and fatigue or inflammation may flare up. Do not take on a fight you do not need, drive defensively and leave strenuous effort for another day. By tradition, surgery waits too, but a date your doctor has set comes first.",
    bg: 'Чуждите изисквания предизвикват съпротива, а конфликтите лесно се разпалват. Съперничеството става лично, а умората или възпаленията могат да се обострят. Не влизайте в битка, която не ви трябва, шофирайте предпазливо и оставете тежките усилия за друг ден. По традиция и операциите се отлагат, но датата, определена от лекаря, има предимство.',
  },
  'Съвпад Юпитер': {
    en: 'Optimism, generosity and a feeling that everything is possible. A good time to ask for help, to meet influential people, to study, to travel and to plan for growth. Beware of excess: overeating, overspending and overpromising are easy now.',
    bg: 'Оптимизъм, щедрост и усещане, че всичко е възможно. Подходящо време да поискате помощ, да се срещнете с влиятелни хора, да учите, да пътувате и да планирате разрастване. Пазете се от излишъците: сега е лесно да преядете, да прехарчите и да обещаете твърде много.',
  },
  'Секстил Юпитер': {
    en: 'Good fortune through people and sound judgement. Favourable for business talks, applications, legal matters, teaching and journeys, and for helping someone in need. A sensible investment or purchase made now proves its worth.',
    bg: 'Късмет чрез хората и здрава преценка. Благоприятно за делови разговори, кандидатстване, правни въпроси, преподаване и пътувания, както и за помощ на някого в нужда. Разумна инвестиция или покупка, направена сега, доказва стойността си.',
  },
  'Квадрат Юпитер': {
    en: 'Too much of a good thing: enthusiasm runs ahead of reality. People overrate their strength and their budget, eat and drink too much and make careless promises. Enjoy the good mood, but check the sums, keep portions small and sign nothing in a hurry.',
    bg: 'Хубавото лесно става прекалено: ентусиазмът изпреварва действителността. Хората надценяват силите и бюджета си, ядат и пият твърде много и обещават лекомислено. Радвайте се на доброто настроение, но проверете сметките, яжте малки порции и не подписвайте нищо набързо.',
  },
  'Тригон Юпитер': {
    en: 'One of the luckiest aspects: confidence, goodwill and a sense of meaning. Excellent for important requests, contracts, exams, travel, celebrations and any new venture. Help comes from unexpected quarters, and generosity is repaid.',
    bg: 'Един от най-щастливите аспекти: увереност, добронамереност и усещане за смисъл. Отличен за важни молби, договори, изпити, пътувания, празненства и всяко ново начинание. Помощта идва оттам, откъдето не я очаквате, а щедростта се връща.',
  },
  'Опозиция Юпитер': {
    en: 'Expectations grow too big, and others seem to promise more than they give. Exaggeration and self-righteousness lead to disputes over principles, money or the law. Keep a sense of proportion, avoid rich food, and do not lend or borrow large sums.',
    bg: 'Очакванията стават прекалено големи, а другите сякаш обещават повече, отколкото дават. Преувеличаването и самонадеяността водят до спорове за принципи, пари или правни въпроси. Спазвайте мярка, избягвайте тежката храна и не давайте и не вземайте големи суми назаем.',
  },
  'Съвпад Сатурн': {
    en: 'Feelings are held in check by duty and caution. The mood is serious, even low, and people feel lonely or burdened. Good for disciplined routine work, for settling obligations and for anything that takes patience. Do not expect warmth or quick results today.',
    bg: 'Чувствата са сдържани от дълга и предпазливостта. Настроението е сериозно, дори потиснато, а хората се чувстват самотни или натоварени. Подходящо за дисциплинирана, рутинна работа, за уреждане на задължения и за всичко, което изисква търпение. Не очаквайте топлота или бързи резултати днес.',
  },
  'Секстил Сатурн': {
    en: 'Calm, sober judgement and a sense of responsibility. A good time for planning, budgeting, repairs, dealings with older people and institutions, and long-term commitments. Work done carefully now lasts.',
    bg: 'Спокойна, трезва преценка и чувство за отговорност. Добро време за планиране, съставяне на бюджет, ремонти, отношения с възрастни хора и институции, както и за дългосрочни ангажименти. Старателно свършената сега работа е трайна.',
  },
  'Квадрат Сатурн': {
    en: 'Obstacles, delays and a heavy heart. Officials are strict, older people critical, and it may seem that nothing moves. Do not force matters – do what is necessary, dress warmly and look after your joints, teeth and back, which react to cold and strain.',
    bg: 'Пречки, забавяния и тежест на сърцето. Чиновниците са строги, възрастните – критични, а може да ви се струва, че нищо не помръдва. Не насилвайте нещата – свършете необходимото, обличайте се топло и пазете ставите, зъбите и гърба, които реагират на студ и натоварване.',
  },
  'Тригон Сатурн': {
    en: 'Stability, patience and a practical mind. Excellent for serious work, building, contracts meant to last, dealings with the authorities and for starting a training routine that you will keep. Reliable people turn up when you need them.',
    bg: 'Стабилност, търпение и практичен ум. Отлично за сериозна работа, строителство, договори за дълго, работа с институции и за въвеждане на режим на тренировки, който ще спазвате. Надеждните хора се появяват, когато имате нужда от тях.',
  },
  'Опозиция Сатурн': {
    en: 'Others seem cold, demanding or dismissive, and you feel held back. Loneliness, guilt or fatigue weigh more than usual. Keep to your duties, do not seek approval today, avoid clashes with superiors and give yourself enough rest and warmth.',
    bg: 'Другите изглеждат студени, взискателни или отблъскващи, а вие се чувствате спъвани. Самотата, вината или умората тежат повече от обикновено. Придържайте се към задълженията си, не търсете одобрение днес, избягвайте сблъсъците с началници и си осигурете достатъчно почивка и топлина.',
  },
  'Съвпад Уран': {
    en: 'Sudden moods, surprises and a craving for freedom. Plans change at the last minute, news arrives out of the blue, and routine feels unbearable. Good for new ideas, technology and spontaneous meetings. Keep the day flexible and watch out for electrical faults and minor accidents.',
    bg: 'Внезапни настроения, изненади и жажда за свобода. Плановете се променят в последния момент, новините идват изневиделица, а рутината изглежда непоносима. Подходящо за нови идеи, техника и спонтанни срещи. Оставете деня гъвкав и внимавайте за повреди в електрическите уреди и за дребни злополуки.',
  },
  'Секстил Уран': {
    en: 'A lively, inventive and open mood. Original solutions come easily, and changes made now work out. A good time for computers and gadgets, for meeting friends, for an unusual trip or for trying a new method at work or in the kitchen.',
    bg: 'Живо, изобретателно и открито настроение. Оригиналните решения идват лесно, а промените, направени сега, се получават. Добро време за компютри и джаджи, за среща с приятели, за необичайно пътуване или за изпробване на нов метод в работата или в кухнята.',
  },
  'Квадрат Уран': {
    en: 'Nervous tension and sudden turns. Cancellations, breakdowns, rebellious moods and abrupt decisions are likely, and sleep may be restless. Leave time to spare, back up your data, avoid risky experiments and do not break off a relationship in the heat of the moment.',
    bg: 'Нервно напрежение и неочаквани обрати. Вероятни са отменени уговорки, повреди, бунтарски настроения и резки решения, а сънят може да е неспокоен. Оставете си резерв от време, запазете данните си, избягвайте рисковите експерименти и не прекъсвайте отношения в разгара на емоциите.',
  },
  'Тригон Уран': {
    en: 'Inspiration and welcome change. Intuition is sharp and new paths open easily – a chance meeting may bring good news. Excellent for innovation, technology, learning something new, travel and group activities.',
    bg: 'Вдъхновение и добре дошли промени. Интуицията е остра, а новите пътища се отварят лесно – случайна среща може да донесе добри новини. Отлично за нововъведения, техника, изучаване на нещо ново, пътувания и групови занимания.',
  },
  'Опозиция Уран': {
    en: 'Other people behave unpredictably, and relationships feel unsteady. A partner or friend may suddenly want distance, or you may feel hemmed in and want to escape. Stay calm and tolerant, avoid ultimatums and take extra care with electricity and in traffic.',
    bg: 'Другите се държат непредсказуемо, а отношенията изглеждат нестабилни. Партньор или приятел може внезапно да поиска дистанция, или пък вие да се почувствате ограничени и да поискате да избягате. Пазете спокойствие и търпимост, избягвайте ултиматумите и бъдете особено внимателни с електричеството и на пътя.',
  },
  'Съвпад Нептун': {
    en: 'Sensitivity, dreams and compassion grow, while clarity fades. Favourable for music, art, meditation, prayer and helping others, but not for accounts, contracts or decisions. Tradition holds that alcohol acts more strongly now: take medicines only as prescribed. It is easy to be deceived or to deceive yourself.',
    bg: 'Чувствителността, мечтите и състраданието растат, а яснотата намалява. Благоприятно за музика, изкуство, медитация, молитва и помощ за другите, но не и за сметки, договори или решения. Смята се, че алкохолът сега действа по-силно: приемайте лекарствата само както са предписани. Лесно можете да бъдете излъгани или да се самозаблудите.',
  },
  'Секстил Нептун': {
    en: 'Fine intuition, imagination and kindness. A good time for creative work, photography and film, for visiting someone who is ill, for charity and for a romantic evening. A quiet walk by the water soothes the nerves.',
    bg: 'Фина интуиция, въображение и доброта. Подходящо време за творческа работа, фотография и кино, за посещение на болен, за благотворителност и за романтична вечер. Тихата разходка край вода успокоява нервите.',
  },
  'Квадрат Нептун': {
    en: 'Confusion, tiredness and misplaced trust. Information is vague, promises unreliable, and things go missing. Do not sign or buy anything important, and check what you are told. Tradition advises against alcohol today, and a nap or an early night helps more than willpower.',
    bg: 'Объркване, умора и лековерие. Информацията е мъглява, обещанията – ненадеждни, а вещите се губят. Не подписвайте и не купувайте нищо важно и проверявайте казаното ви. Традицията съветва днес да избягвате алкохола, а кратък сън или ранно лягане помагат повече от волята.',
  },
  'Тригон Нептун': {
    en: 'Inspiration, empathy and a gentle, spiritual mood. Excellent for art, music, dance, meditation, healing work and time by the sea or a lake. Dreams and hunches carry useful hints worth writing down.',
    bg: 'Вдъхновение, съпричастност и кротко, одухотворено настроение. Отлично за изкуство, музика, танц, медитация, лечебна работа и време край морето или езеро. Сънищата и предчувствията носят полезни подсказки, които си струва да запишете.',
  },
  'Опозиция Нептун': {
    en: 'Illusions about others and a fear of being let down. People are evasive or ask for sacrifices, and it is hard to tell what is real. Do not rescue anyone at your own expense, keep clear of dubious offers and get more sleep.',
    bg: 'Илюзии за другите и страх от разочарование. Хората се изплъзват или искат жертви, и трудно се разбира кое е истина. Не спасявайте никого за своя сметка, стойте далеч от съмнителни предложения и спете повече.',
  },
  'Съвпад Плутон': {
    en: 'Deep, intense feelings and a need to get to the bottom of things. Hidden matters surface, and what has outlived its time can be ended for good. Good for research, psychotherapy, thorough cleaning and decisive change – avoid power struggles and jealousy.',
    bg: 'Дълбоки, силни чувства и нужда да се стигне до същината. Скритото излиза на повърхността, а отжилялото може да бъде приключено завинаги. Подходящо за проучване, психотерапия, основно почистване и решителна промяна – избягвайте борбата за надмощие и ревността.',
  },
  'Секстил Плутон': {
    en: 'Inner strength and the will to renew. A good moment to drop a bad habit, to tackle a difficult task or to speak openly about something important. Quiet persistence achieves a great deal now.',
    bg: 'Вътрешна сила и воля за обновяване. Добър момент да се откажете от лош навик, да се захванете с трудна задача или да поговорите открито за нещо важно. Тихата упоритост постига много сега.',
  },
  'Квадрат Плутон': {
    en: 'Emotional pressure, control and compulsion. Old grudges return, and people try to manipulate or to force one another. Do not drive anyone into a corner and do not let yourself be cornered, and avoid risky deals and places that feel unsafe. Tradition advises against surgery now, though a date your doctor has set comes first.',
    bg: 'Емоционален натиск, контрол и принуда. Стари обиди се връщат, а хората се опитват да се манипулират или да се принуждават един друг. Не притискайте никого в ъгъла и не позволявайте да притискат вас, а избягвайте рисковите сделки и местата, които изглеждат опасни. Традицията съветва сега да не се правят операции, но датата, определена от лекаря, има предимство.',
  },
  'Тригон Плутон': {
    en: 'Powerful, constructive energy and insight. Excellent for healing, a thorough clear-out, important talks, investments and changes that are meant to last. You see what matters and have the strength to act on it.',
    bg: 'Мощна, градивна енергия и проницателност. Отлично за лечение, основно разчистване, важни разговори, инвестиции и промени, които трябва да са трайни. Виждате кое е същественото и имате сила да действате според него.',
  },
  'Опозиция Плутон': {
    en: 'Others want control, or you feel the urge to control them. Strong emotions, jealousy and disputes over money or power can escalate quickly. Step back, hold your boundaries without threats and leave decisive steps until the tension has passed.',
    bg: 'Другите искат контрол, или вие изпитвате порив да ги контролирате. Силните емоции, ревността и споровете за пари или власт могат бързо да ескалират. Отдръпнете се, пазете границите си без заплахи и оставете решителните стъпки, докато напрежението не отмине.',
  },
};

/**
 * The Moon's aspects to the Moon of a birth chart, in the aspects file only: no ephemeris row carries
 * them, so the app never shows them.
 */
export const MOON_TO_MOON_TEXTS: [string, string][] = [
  [
    'съвпад Луна',
    'Луната се връща в положението, което е заемала при раждането ви – лунното ви завръщане. Чувствата са ясни, а нуждите – осезаеми. Добър ден да се погрижите за себе си, за дома и за семейството си и да помислите какво ще ви носи спокойствие през следващия месец.',
  ],
  [
    'секстил Луна',
    'Луната образува хармоничен аспект към рождената си позиция. Настроението е уравновесено, лесно е да бъдете разбрани от близките и да се грижите за тях. Подходящо за домашни задачи, готвене и спокойни разговори.',
  ],
  [
    'квадрат Луна',
    'Луната образува напрегнат аспект към рождената си позиция. Навиците и емоционалните нужди влизат в разрез с обстоятелствата, а раздразнителността расте. Не вземайте решения под влияние на настроението и си дайте малко време насаме.',
  ],
  [
    'тригон Луна',
    'Луната е в хармония с рождената си позиция. Чувствате се в свои води, интуицията е надеждна, а отношенията с майката и с жените около вас вървят леко. Добро време за почивка, гостуване и домашен уют.',
  ],
  [
    'опозиция Луна',
    'Луната стои срещу рождената си позиция. Чувствата се люшкат, а нуждите ви изглеждат противоположни на тези на близките. Потърсете компромис, не се затваряйте в себе си и не давайте воля на обидата.',
  ],
];
