// The short description of each lunar day, in both languages: our own retelling of what the popular
// lunar calendars say, given as their tradition, never as fact. Loaded with the astronomy, since only
// a place's lunar day shows one.

/** What tradition says of lunar days 1 to 30, [English, Bulgarian]. */
const DESCRIPTIONS: readonly (readonly [string, string])[] = [
  [
    'A day for plans and wishes rather than deeds: tradition sees in it the seed of the whole month.',
    'Ден за планове и желания, а не за дела: традицията вижда в него семето на целия месец.',
  ],
  [
    'Tradition calls it a day of gathering: of strength, of means, of the people a plan will need.',
    'Традицията го смята за ден на събирането – на сили, на средства и на хората, нужни за едно начинание.',
  ],
  [
    'Said to be a day of energy and resolve: good for sport and for meeting obstacles head on, not for quarrels.',
    'Смята се за ден на енергия и решителност – подходящ за спорт и за справяне с пречки, но не и за спорове.',
  ],
  [
    'In the old lunar calendars a quiet, careful day: for the home and the family, not for risks.',
    'В старите лунни календари това е тих и предпазлив ден – за дома и семейството, не за рискове.',
  ],
  [
    'Tradition ties this day to food and nourishment: a day to eat simply and to learn something new.',
    'Традицията свързва този ден с храната: ден за простота на трапезата и за научаване на нещо ново.',
  ],
  [
    'A day of breath and of rest, as tradition has it: for talk, for forgiving and for fresh air.',
    'Според традицията ден на дишането и почивката – за разговори, за прошка и за чист въздух.',
  ],
  [
    'Words are said to weigh more today: speak with care and keep the promises you give.',
    'Казват, че днес думите тежат повече: говорете внимателно и спазвайте обещанията си.',
  ],
  [
    'Held to be a day of change and renewal: for cleaning, sorting and putting things in order.',
    'Смята се за ден на промяна и обновление – за почистване, подреждане и въвеждане на ред.',
  ],
  [
    'Tradition counts it among the uneasy days: for patience and quiet work, not for new beginnings.',
    'Традицията го нарежда сред неспокойните дни – за търпение и тиха работа, не за нови начинания.',
  ],
  [
    'A day of roots, as the lunar calendars tell it: for family, for the home and for visiting kin.',
    'Според лунните календари ден на корените – за семейството, дома и гостуване на близки.',
  ],
  [
    'Said to be one of the strongest days of the month: for hard work and bold steps taken with care.',
    'Смята се за един от най-силните дни на месеца – за усилен труд и смели, но обмислени стъпки.',
  ],
  [
    'Tradition calls it a day of kindness: for helping others and for giving without counting.',
    'Традицията го нарича ден на добротата – за помощ на другите и за даване без сметка.',
  ],
  [
    'A day for learning and memory, as tradition has it: for study, books and old photographs.',
    'Според традицията ден на ученето и паметта – за учене, книги и стари снимки.',
  ],
  [
    'Held to be a good day to set to work: tradition favours starting what needs steady effort.',
    'Смята се за добър ден за залавяне с работа – традицията съветва да започнете онова, което иска упорит труд.',
  ],
  [
    'An uneasy day in the old calendars: temptations are said to be strong, so keep your balance.',
    'В старите календари това е неспокоен ден: казват, че изкушенията са силни, затова пазете равновесие.',
  ],
  [
    'Tradition makes it a day of harmony and measure: calm, light food and no excess.',
    'Традицията го смята за ден на хармония и мярка – спокойствие, лека храна и никакви излишества.',
  ],
  [
    'Said to be a day of joy: for celebrations, weddings and meeting friends.',
    'Смята се за радостен ден – за празници, сватби и срещи с приятели.',
  ],
  [
    'A day of the mirror, as tradition has it: others show us ourselves, so judge gently.',
    'Според традицията ден на огледалото: другите ни показват нас самите, затова съдете снизходително.',
  ],
  [
    'Counted among the heavy days in the lunar calendars: avoid conflicts and take care of yourself.',
    'Лунните календари го нареждат сред тежките дни – избягвайте конфликти и се грижете за себе си.',
  ],
  [
    'Tradition sees it as a day of resolve: for overcoming what has long been put off.',
    'Традицията вижда в него ден на решителност – за преодоляване на дълго отлагани неща.',
  ],
  [
    'Said to be a day of vigour: for action, sport and setting out on a journey.',
    'Смята се за ден на бодрост – за действие, спорт и тръгване на път.',
  ],
  [
    'A day of wisdom in the old calendars: for learning from experience and asking for advice.',
    'В старите календари ден на мъдростта – за поука от опита и за търсене на съвет.',
  ],
  [
    'Tradition warns of stubbornness today: hold back, and give way where it costs little.',
    'Традицията предупреждава за упорство днес: въздържайте се и отстъпвайте там, където това не ви струва много.',
  ],
  [
    'Held to be a creative day: for crafts, building and work with the hands.',
    'Смята се за творчески ден – за занаяти, строене и ръчна работа.',
  ],
  [
    'A slow day, as tradition has it: for rest and thought, not for haste.',
    'Според традицията бавен ден – за почивка и размисъл, не за бързане.',
  ],
  [
    'Tradition counsels restraint in words and in spending today, and no boasting.',
    'Традицията препоръчва днес въздържаност в думите и в харченето и никакво самохвалство.',
  ],
  [
    'Said to be a day of intuition and dreams: for listening to yourself and for time near water.',
    'Смята се за ден на интуицията и сънищата – за вслушване в себе си и за близост с водата.',
  ],
  [
    'A day of the earth in the lunar calendars: for the garden, plants and walks in nature.',
    'В лунните календари ден на земята – за градината, растенията и разходки сред природата.',
  ],
  [
    'Tradition counts it among the hardest days: for cleansing and letting go, not for big decisions.',
    'Традицията го смята за един от най-трудните дни – за пречистване и освобождаване, не за големи решения.',
  ],
  [
    'Not every month has it: tradition makes it a day of completion, of summing up and forgiving.',
    'Не всеки месец го има: традицията го смята за ден на завършването, на равносметката и прошката.',
  ],
];

/** The description of a lunar day; the last one's for a count past 30, which polar months never reach. */
export function lunarDayDescription(number: number, bulgarian: boolean): string {
  const [en, bg] = DESCRIPTIONS[Math.min(Math.max(number, 1), DESCRIPTIONS.length) - 1] as readonly [
    string,
    string,
  ];
  return bulgarian ? bg : en;
}
