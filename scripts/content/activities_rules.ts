// The advice rules of both content bases, one entry per rule with its Bulgarian and English texts side by
// side, so that the two files cannot drift apart. A rule applies to a day by the Moon's sign (with an
// optional phase) or, without signs, by its phase and band of illumination (whole percent, both ends
// included). Signs are written by their English names here and translated when the files are written.

import type { PhaseReading } from '../../lib/astronomy/phase_reading.ts';
import { type EnglishSignName, ZODIAC, type ZodiacSign } from '../../lib/astronomy/zodiac.ts';

/**
 * Taken from the reading's own type rather than spelled out again, so that a phase renamed there
 * fails the type check at each rule that still uses the old name. The rules below use two values,
 * 'Waxing' and 'Waning'. New moon, quarters and full moon are not phases in this table: a rule
 * reaches them through the ends or the middle of its band, as the full-moon Moon diet does with
 * 'Waxing' and [99, 100].
 */
type Phase = PhaseReading['phase'];

/**
 * The English name is the key by which the rules refer to a sign, and SIGN_NAMES turns it into the
 * entry that holds the names for both languages. A misspelt sign in a rule is therefore a type
 * error and not a rule that quietly never applies.
 */
export type Sign = EnglishSignName;

/** The twelve signs by their English names, with the names the app compares in each language. */
export const SIGN_NAMES = Object.fromEntries(ZODIAC.map((sign) => [sign.en, sign])) as Record<
  Sign,
  ZodiacSign
>;

/**
 * The fire signs stand four places apart in the zodiac, as do the signs of the three groups below.
 * Rules that name a group hold this very array, not a copy, so changing it in place while the
 * program runs would change them all at once. An edit here also reaches further than the signs:
 * the texts of several such rules spell the three names out in both languages, as the fruit diet
 * and the protein diet's neighbours do, and would have to follow.
 */
const FIRE: Sign[] = ['Aries', 'Leo', 'Sagittarius'];
/**
 * Used for advisable rules in either phase: on a waxing Moon for property, on a waning one for
 * wraps, wooden furniture and lifting root crops, and without a phase for root vegetables. Virgo
 * and Capricorn also have rules of their own, so several rules can apply on one day. With a waning
 * Moon in Capricorn, for instance, the salt-free diet, deep facial cleansing, nail trimming and
 * roof repairs all hold. That is allowed as long as none of them forbids what another advises.
 */
const EARTH: Sign[] = ['Taurus', 'Virgo', 'Capricorn'];
/**
 * Serves both advice and warning: a waning Moon here favours the low-fat diet, a waxing one speaks
 * against fried food. Gemini needs care, because trimming nails is forbidden in that sign in
 * either phase, and a ban on trimming also rules out a manicure and a pedicure. Those two
 * therefore leave Gemini out by name, and a new rule on nails that took this whole group would
 * clash with the ban.
 */
const AIR: Sign[] = ['Gemini', 'Libra', 'Aquarius'];
/**
 * The group with the most depending on it. It carries the bans on haircuts, pruning and strong
 * hair chemicals, and NOT_WATER is computed from it, so a sign added here moves out of the
 * advisable haircuts and the advisable pruning by itself. Hair colouring and the perm do not
 * follow in that way: they take FIRE and AIR, and stay clear of the chemicals ban because those
 * groups share no sign with this one. A sign placed in two groups would break that.
 */
const WATER: Sign[] = ['Cancer', 'Scorpio', 'Pisces'];
/**
 * Holds the signs in the order of ZODIAC, which is the order allBut keeps whatever the order of
 * its arguments. It must be declared above NOT_WATER: that constant calls allBut while the module
 * loads, and allBut reads this array at the call, so a later declaration would throw a
 * ReferenceError. For the water signs the filter leaves nine of the twelve: Aries, Taurus, Gemini,
 * Leo, Virgo, Libra, Sagittarius, Capricorn and Aquarius.
 */
const ALL: Sign[] = ZODIAC.map((sign) => sign.en);
/** The signs in zodiac order, less the given ones. */
const allBut = (...left: Sign[]): Sign[] => ALL.filter((sign) => !left.includes(sign));
// The haircut and pruning rules leave out the days the water signs forbid them.
const NOT_WATER = allBut(...WATER);

/** [Bulgarian, English]; a rule of the Bulgarian base alone has no English text. */
type Texts = readonly [bg: string, en: string];
/**
 * A tuple of one, so that a missing English text is a deliberate form and not an empty string that
 * could be written out as a blank row. The length, 1 against 2, tells the two forms apart, for the
 * type checker as well, and the English element cannot be read before that is settled. The yoghurt
 * mask and the autumn pickling use it. Both their title and their text have one element; the types
 * do not demand that the two agree, so it is for the author of a rule to keep them alike.
 */
type BgOnly = readonly [bg: string];

/**
 * Holds what a rule says; when it applies is added by the two interfaces below, and no rule can be
 * made from this one alone. The flags have the type true, so a plain advisable rule leaves them
 * out instead of writing false. In the table each rule with prohibition has avoid as well: the
 * first changes how the verdict reads, the second is what makes the rule inadvisable. The types do
 * not tie them together, so a new ban needs both.
 */
interface RuleCommon {
  /**
   * Not a key: the 24 hour Moon diet has four rows under one title, and facial hydrating and the
   * pruning ban have two each. The reverse happens too, as one activity can go by different
   * titles: 'Deep facial cleansing' and 'Squeezing spots' are both spot-extraction, one advised
   * and one warned against. Anything that compares rules has to go by the activity, and a title
   * can be reworded without changing which rules belong together.
   */
  title: Texts | BgOnly;
  /**
   * What the rule speaks of. An advisable and an inadvisable rule of one activity, or of two that
   * exclude each other (below), must never both apply to one reading.
   */
  activity: string;
  /**
   * The words repeat what the fields encode, and nothing checks one against the other. The neck
   * and shoulder massage names Taurus and Gemini in its text and in its signs; the haircut rules
   * list the three water signs in words while the field holds NOT_WATER. Whoever changes the
   * signs, the phase or the band of a rule has to read both languages again, or the advice will
   * explain a different day from the one it appears on.
   */
  text: Texts | BgOnly;
  /** Inadvisable when the rule applies (state "1"); advisable otherwise. */
  avoid?: true;
  /**
   * The title itself forbids ("Don't cut your hair"): its days are days the ban holds, and a verdict
   * of "avoid" on them would read as a double negative.
   */
  prohibition?: true;
  /** Joins the best days of several rows into the block of the "0" row. */
  index?: '0' | '1';
}

/** Applies on the days of these signs, in the given phase or in either; any band is not consulted. */
interface BySign extends RuleCommon {
  /**
   * One match is enough: a rule for Leo and Libra applies while the Moon is in either. An empty
   * list would apply on no day, yet it would still count as a rule by sign, since an empty array
   * is truthy in a test for the field. The lists of the surgery category divide the zodiac between
   * them, one sign to a rule and no sign twice, so on any day one of its twelve rules applies.
   */
  signs: Sign[];
  /**
   * Left out, the rule holds while the Moon waxes and while it wanes, which matters when two rules
   * are checked against each other. The haircut for Leo has no phase, so it applies together with
   * one of the two haircut rules that do: on a waxing day in Leo both 'Haircut for faster growth'
   * and 'Haircut for strong, thick hair' appear. Both are advisable, so that is no conflict. A ban
   * without a phase, such as the one on trimming nails, must be clear of the advice in both
   * phases.
   */
  phase?: Phase;
  /**
   * The fruit diet is the rule that has a band as well as signs, [1, 99] beside the fire signs. As
   * the band plays no part in a rule by sign, two such rules cannot be kept apart by giving them
   * separate bands: they need different signs or different phases. To limit advice by
   * illumination, the rule must be written without signs.
   */
  band?: readonly [number, number];
}

/** Applies in this phase while the illumination lies in the band. */
interface ByBand extends RuleCommon {
  /**
   * Declared though it can hold nothing, so that signs may be read from any Rule without a type
   * error. A test of that field then tells the two forms apart: a list means a rule by sign,
   * undefined a rule by band. It also keeps a list of signs out of this form, so an entry that has
   * one is checked as a rule by sign.
   */
  signs?: undefined;
  /**
   * Required here, unlike in a rule by sign, because a percentage alone does not name a moment:
   * the Moon is half lit twice in a cycle. The Moon diet shows it with two nearly equal bands,
   * [46, 54] on a waxing Moon for the first quarter and [47, 55] on a waning one for the last.
   * Without the phase each would also apply at the other quarter.
   */
  phase: Phase;
  /**
   * Lower end first, from 0 to 100. Because the readings are whole percents and both ends count,
   * neighbouring bands must differ by one: the detox diet ends at 45 and the weight-loss diet
   * starts at 46, so a waning day has one or the other. The same step keeps advice and ban apart.
   * On a waxing Moon the weight-gain diet runs to 83 and the warning against rich food starts at
   * 84; on a waning Moon sowing is forbidden from 0 to 2 and root crops begin at 3. A shared end
   * would put both on one day.
   */
  band: readonly [number, number];
}

/**
 * Between them the two forms leave no way to write a rule without a condition: an entry with a
 * phase alone fits neither, as one form asks for signs and the other for a band. A rule meant for
 * a whole phase has to say so with the band [0, 100], and one meant for a sign in any phase gives
 * the signs alone.
 */
export type Rule = BySign | ByBand;

/**
 * A heading with its picture and its rules. The grouping is for the reader and sets no border for
 * the checks: which rules may not meet on one day is decided by their activities, wherever they
 * stand.
 */
export interface Category {
  /**
   * Both languages are required here, while a rule may go without English, so a category is never
   * missing from the English base by its type. The surgery category needs care when its name is
   * edited: its first letter looks the same as the Cyrillic Х, so typing the word anew on a
   * Bulgarian keyboard would change the name without any visible difference, and the comparison
   * with it would fail.
   */
  name: Texts;
  /** The category's header picture, in the app's page picture folder. */
  image: string;
  /**
   * Conflicts have to be looked for across all categories, not within one list. The weight-gain
   * diet stands under diets, while the warning about rich food that excludes it stands under
   * dietary recommendations. Moving a rule to another category therefore changes no conflict, but
   * a check that took the lists one by one would miss that pair.
   */
  rules: Rule[];
}

/**
 * Activities that exclude each other besides those of one name: a day that forbids the second is no
 * day for the first. Sowing forbidden forbids planting, trimming nails forbids a manicure or a
 * pedicure, strong chemicals forbid colouring and a perm, rich food forbids a weight-gain diet, long
 * heat forbids the sauna, strong pressure forbids an anti-cellulite or a toning massage.
 */
const EXCLUSIONS: readonly (readonly [advisable: string, inadvisable: string])[] = [
  ['planting', 'sowing'],
  ['manicure', 'nail-trimming'],
  ['pedicure', 'nail-trimming'],
  ['hair-colouring', 'hair-chemicals'],
  ['perm', 'hair-chemicals'],
  ['weight-gain-diet', 'rich-food'],
  ['sauna', 'hot-treatments'],
  ['anti-cellulite-massage', 'deep-tissue-massage'],
  ['toning-massage', 'deep-tissue-massage'],
];

/** True when a day that forbids `inadvisable` is no day for `advisable`: one activity, or a pair above. */
export const excludes = (advisable: string, inadvisable: string): boolean =>
  advisable === inadvisable || EXCLUSIONS.some(([a, b]) => a === advisable && b === inadvisable);

/**
 * To add a rule, first look for its activity here and in EXCLUSIONS, then see that no advisable
 * and inadvisable rule of it can share a day. Pruning shows the check: it is advised on a waning
 * Moon outside the water signs, and forbidden in the water signs and on a waxing Moon from 84
 * percent. A waning day in Leo meets the advice alone, a waning day in Cancer the ban alone, and a
 * waxing day in Leo at 90 percent the other ban. Planting must be compared with the sowing ban as
 * well: it starts at 3 percent, one above where that ends.
 */
export const CATEGORIES: Category[] = [
  {
    name: ['Диети', 'Diets'],
    image: 'diets_rounded_corners_1.png',
    rules: [
      {
        title: ['Детокс диета', 'Detox diet'],
        activity: 'detox-diet',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Смята се, че от последната четвърт до новолунието тялото се освобождава от натрупаното по-лесно от всякога и че няколко дни с леки растителни храни и много вода помагат на черния дроб и бъбреците да изхвърлят токсините.',
          'Tradition holds that from the last quarter to the new moon the body lets go of what it has stored more readily than at any other time, and that a few days of light, plant-based meals and plenty of water help the liver and kidneys clear out toxins.',
        ],
      },
      {
        title: ['Плодова диета', 'Fruit diet'],
        activity: 'fruit-diet',
        phase: 'Waning',
        band: [1, 99],
        signs: FIRE,
        text: [
          'Смята се, че когато намаляващата Луна минава през огнен знак (Овен, Лъв, Стрелец), тялото усвоява най-добре плодовете. Ден само с пресни плодове, самостоятелно или с малко кисело мляко, пречиства и освежава, без да оставя усещане за глад.',
          'Tradition holds that when the waning Moon passes through a fire sign (Aries, Leo, Sagittarius), the body makes the best use of fruit. A day of fresh fruit alone, or with a little yoghurt, cleanses and refreshes without leaving you hungry.',
        ],
      },
      {
        title: ['24 часова лунна диета', '24 hour Moon diet'],
        activity: 'moon-fast',
        index: '0',
        phase: 'Waxing',
        band: [46, 54],
        text: [
          'Лунната диета е 24-часово гладуване в деня на смяна на фазата, само с вода, неподсладен билков чай или фреш. Смята се, че от първа четвърт нататък тялото започва да задържа течности и да трупа запаси, затова ден само с течности точно на тази граница облекчава храносмилането и не оставя усещане за тежест. Гладуването не е за бременни и кърмещи, деца, хора с диабет или на лекарства – попитайте лекаря.',
          'The Moon diet is a 24-hour fast on the day of a change of phase, with only water, unsweetened herbal tea or fresh juice. Tradition holds that from the first quarter on the body begins to hold fluid and store reserves, so a day on liquids right at this turn rests the digestion and keeps the feeling of heaviness away. Fasting is not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication – ask your doctor.',
        ],
      },
      {
        title: ['24 часова лунна диета', '24 hour Moon diet'],
        activity: 'moon-fast',
        index: '1',
        phase: 'Waxing',
        band: [99, 100],
        text: [
          'Смята се, че в деня на пълнолунието тялото задържа най-много вода и поема всичко, което му се даде. Ден само с течности облекчава тежестта и подутините; това е почивка за храносмилането, а не начало на диета за отслабване, защото сваленото сега е предимно вода. Гладуването не е за бременни и кърмещи, деца, хора с диабет или на лекарства – попитайте лекаря.',
          'Tradition holds that on the day of the full moon the body holds the most water and absorbs everything it is given. A day on liquids alone eases the heaviness and the swelling; it is a rest for the digestion, not the start of a weight-loss diet, as what is lost now is mostly water. Fasting is not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication – ask your doctor.',
        ],
      },
      {
        title: ['24 часова лунна диета', '24 hour Moon diet'],
        activity: 'moon-fast',
        index: '1',
        phase: 'Waning',
        band: [47, 55],
        text: [
          'По традиция при последна четвърт намаляващата Луна насочва тялото изцяло към пречистване, а гладуването от сутрин до сутрин, с вода и билков чай, подпомага бъбреците и облекчава храносмилането за следващите дни. Гладуването не е за бременни и кърмещи, деца, хора с диабет или на лекарства – попитайте лекаря.',
          'By tradition, at the last quarter the waning Moon turns the body fully towards cleansing, and fasting from morning to morning, on water and herbal tea, supports the kidneys and eases the digestion for the days ahead. Fasting is not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication – ask your doctor.',
        ],
      },
      {
        title: ['24 часова лунна диета', '24 hour Moon diet'],
        activity: 'moon-fast',
        index: '1',
        phase: 'Waning',
        band: [0, 1],
        text: [
          'Новолунието завършва цикъла и по традиция е най-силният ден за гладуване: смята се, че тогава тялото се освобождава най-лесно от токсините и излишната вода. Прекъснете гладуването на следващата сутрин с нещо леко, например плодове или зеленчукова супа. Гладуването не е за бременни и кърмещи, деца, хора с диабет или на лекарства – попитайте лекаря.',
          'The new moon closes the cycle, and tradition holds it to be the strongest day for a fast, when the body rids itself of toxins and excess water most easily. Break the fast the next morning with something light, such as fruit or a vegetable soup. Fasting is not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication – ask your doctor.',
        ],
      },
      {
        title: ['Диета за отслабване', 'Weight-loss diet'],
        activity: 'weight-loss-diet',
        phase: 'Waning',
        band: [46, 100],
        text: [
          'Смята се, че след пълнолунието тялото започва да отдава мазнини и вода, затова започнатата сега диета дава по-бърз и по-траен резултат. Намалете хляба и сладкото и се хранете редовно и умерено.',
          'Tradition holds that after the full moon the body begins to give up fat and water, so a diet begun now shows results sooner and keeps them longer. Cut down on bread and sweets and keep to regular, moderate meals.',
        ],
      },
      {
        title: ['Диета за наддаване на тегло', 'Weight-gain diet'],
        activity: 'weight-gain-diet',
        phase: 'Waxing',
        band: [5, 83],
        text: [
          'Смята се, че растящата Луна помага на тялото да натрупва и съхранява запаси. Който има нужда да наддаде, например след боледуване, ще постигне най-много с питателни и по-чести хранения в тези дни.',
          'Tradition holds that the waxing Moon helps the body build up and store reserves. Anyone who needs to put on weight, after an illness for instance, will do best with nourishing and more frequent meals on these days.',
        ],
      },
      {
        title: ['Протеинова диета', 'Protein diet'],
        activity: 'protein-diet',
        phase: 'Waxing',
        signs: FIRE,
        text: [
          'Растяща Луна в огнен знак благоприятства белтъчините: яйца, риба, постно месо, бобови храни и извара изграждат мускулите и засищат задълго. Подходящи дни за протеинова диета, особено за спортуващите.',
          'A waxing Moon in a fire sign favours protein: eggs, fish, lean meat, pulses and cottage cheese build muscle and keep you full for long. Good days for a protein diet, especially for those who train.',
        ],
      },
      {
        title: ['Безсолна диета', 'Salt-free diet'],
        activity: 'salt-free-diet',
        phase: 'Waning',
        signs: EARTH,
        text: [
          'Смята се, че в земните знаци Телец, Дева и Козирог тялото реагира най-силно на солта. Ако я избягвате при намаляваща Луна, по-лесно ще изхвърлите задържаната вода и ще облекчите подутите крака и торбичките под очите.',
          'Tradition holds that in the earth signs Taurus, Virgo and Capricorn the body reacts most strongly to salt. Leaving it out on a waning Moon makes it easier to shed retained water and relieves swollen legs and puffy eyes.',
        ],
      },
      {
        title: ['Нискомаслена диета', 'Low-fat diet'],
        activity: 'low-fat-diet',
        phase: 'Waning',
        signs: AIR,
        text: [
          'Смята се, че когато намаляващата Луна е във въздушен знак (Близнаци, Везни, Водолей), мазнините натоварват черния дроб и жлъчния мехур повече от обикновено. Ястията на пара и на фурна с малко олио правят тези дни леки и помагат на фигурата.',
          'Tradition holds that when the waning Moon is in an air sign (Gemini, Libra, Aquarius), fats burden the liver and gall bladder more than usual. Steamed and baked dishes with little oil make these days light and help the figure.',
        ],
      },
      {
        title: ['Зеленчукова диета', 'Vegetable diet'],
        activity: 'vegetable-diet',
        phase: 'Waning',
        signs: WATER,
        text: [
          'Намаляваща Луна във воден знак е време за листни и зелени зеленчуци: салати, спанак, коприва, тиквички и краставици. Смята се, че такава диета пречиства меко и набавя водата и минералите, от които тялото се освобождава.',
          'A waning Moon in a water sign is the time for leafy and green vegetables: salads, spinach, nettles, courgettes and cucumbers. Such a diet is held to cleanse gently and to replace the water and minerals the body is letting go of.',
        ],
      },
      {
        title: ['Сокова диета', 'Juice fast'],
        activity: 'juice-fast',
        phase: 'Waning',
        band: [0, 5],
        text: [
          'Смята се, че в последните дни преди новолунието ден само с прясно изцедени зеленчукови и плодови сокове завършва пречистването на намаляващия цикъл. Пийте ги бавно и разредени и почивайте повече от обикновено. Като всяко гладуване, и това не е за бременни и кърмещи, деца, хора с диабет или на лекарства – попитайте лекаря.',
          'In the last days before the new moon a day of freshly pressed vegetable and fruit juices is held to complete the cleansing of the waning cycle. Drink them slowly and diluted, and rest more than usual. Like any fast, it is not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication – ask your doctor.',
        ],
      },
      {
        title: ['Започване на диета за отслабване', 'Starting a weight-loss diet'],
        activity: 'weight-loss-diet',
        avoid: true,
        phase: 'Waxing',
        band: [53, 100],
        text: [
          'Смята се, че между първа четвърт и пълнолунието тялото задържа всяка калория, затова нова диета за отслабване среща съпротива, а килограмите бързо се връщат. Изчакайте намаляващата Луна, за да започнете.',
          'Tradition holds that between the first quarter and the full moon the body holds on to every calorie, so a new weight-loss diet meets resistance and the kilos soon return. Wait for the waning Moon to begin.',
        ],
      },
    ],
  },
  {
    name: ['Препоръки за хранене', 'Dietary recommendations'],
    image: 'diets_REC_rounded_corners_1.png',
    rules: [
      {
        title: ['Витамини и минерали', 'Vitamins and minerals'],
        activity: 'vitamins-and-minerals',
        phase: 'Waxing',
        band: [1, 45],
        text: [
          'Смята се, че докато Луната расте към първа четвърт, тялото усвоява най-добре хранителните вещества, затова това е времето за курс с витамини или магнезий и за повече пресни зеленчуци. Приемайте желязо само след изследване на кръвта и по съвет на лекар.',
          "Tradition holds that while the Moon waxes towards the first quarter the body absorbs nutrients best, which makes it the time for a course of vitamins or magnesium and for plenty of fresh vegetables. Take iron only after a blood test and on a doctor's advice.",
        ],
      },
      {
        title: ['Много вода и билков чай', 'Plenty of water and herbal tea'],
        activity: 'plenty-of-water-and-herbal-tea',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Смята се, че намаляващата Луна извлича течности от тъканите и бъбреците работят повече. Два литра вода на ден и чай от коприва, брезови листа или хвощ им помагат да промият тялото.',
          'Tradition holds that the waning Moon draws fluid out of the tissues and gives the kidneys more work to do. Two litres of water a day and teas of nettle, birch leaves or horsetail help them flush the body.',
        ],
      },
      {
        title: ['Тежка и мазна храна', 'Heavy and fatty meals'],
        activity: 'rich-food',
        avoid: true,
        phase: 'Waxing',
        band: [84, 100],
        text: [
          'Смята се, че в дните преди пълнолунието тялото складира повече, отколкото изгаря, и тежката храна веднага се отразява на кантара и на стомаха. Оставете печеното месо, тестените изделия и сметановите сосове за по-късно.',
          'Tradition holds that in the days before the full moon the body stores more than it burns, and rich food shows at once on the scales and in the stomach. Leave roasts, pastry and creamy sauces for later.',
        ],
      },
      {
        title: ['Алкохол', 'Alcohol'],
        activity: 'alcohol',
        avoid: true,
        phase: 'Waxing',
        band: [96, 100],
        text: [
          'Смята се, че по пълнолуние черният дроб е под най-голямо натоварване, а алкохолът действа по-бързо и по-продължително. Дори малко количество може да донесе главоболие и неспокойна нощ.',
          'Tradition holds that at the full moon the liver is under its greatest strain and alcohol acts faster and lasts longer. Even a small amount can bring a headache and a restless night.',
        ],
      },
      {
        title: ['Сладкиши и тестени изделия', 'Sweets and pastries'],
        activity: 'sweets-and-pastries',
        avoid: true,
        phase: 'Waxing',
        signs: WATER,
        text: [
          'Смята се, че растяща Луна в Рак, Скорпион или Риби засилва желанието за въглехидрати и тялото ги складира като мазнини. В тези дни сведете до минимум захарта и сладкишите от бяло брашно.',
          'Tradition holds that a waxing Moon in Cancer, Scorpio or Pisces sharpens the craving for carbohydrates, and the body stores them as fat. Keep sugar and white-flour cakes to a minimum on these days.',
        ],
      },
      {
        title: ['Пържени храни', 'Fried food'],
        activity: 'fried-food',
        avoid: true,
        phase: 'Waxing',
        signs: AIR,
        text: [
          'Смята се, че във въздушните знаци тялото трудно смила мазнините, а при растяща Луна и ги задържа. Пърженото и панираното сега причиняват тежест и подуване; изберете нещо на скара или варено.',
          'Tradition holds that in the air signs the body digests fat with difficulty, and on a waxing Moon it also keeps it. Fried and breaded dishes now cause heaviness and bloating; choose something grilled or boiled.',
        ],
      },
      {
        title: ['Кореноплодни зеленчуци', 'Root vegetables'],
        activity: 'root-vegetables',
        signs: EARTH,
        text: [
          'По традиция, когато Луната е в Телец, Дева или Козирог, кореноплодните хранят най-добре. Морковите, цвеклото, целината, пащърнакът и картофите дават равномерна енергия и са полезни за храносмилането.',
          'By tradition, root vegetables are the most nourishing when the Moon is in Taurus, Virgo or Capricorn. Carrots, beetroot, celeriac, parsnips and potatoes give steady energy and are good for the digestion.',
        ],
      },
      {
        title: ['Късно вечерно хранене', 'Eating late in the evening'],
        activity: 'eating-late-in-the-evening',
        avoid: true,
        phase: 'Waxing',
        band: [53, 100],
        text: [
          'Смята се, че от първа четвърт до пълнолунието изяденото късно вечер почти не се изгаря и се складира като мазнина. Завършвайте последното си хранене три часа преди лягане.',
          'Tradition holds that from the first quarter to the full moon food eaten late at night is hardly burnt and is stored as fat. Finish your last meal three hours before going to bed.',
        ],
      },
    ],
  },
  {
    name: ['Масажи', 'Massages'],
    image: 'massage_rounded_corners_1.png',
    rules: [
      {
        title: ['Лимфодренажен масаж', 'Lymphatic drainage massage'],
        activity: 'lymphatic-drainage-massage',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Смята се, че лимфодренажът е най-ефективен при намаляваща Луна, когато тялото и без това изхвърля течности. Отоците по краката и лицето спадат по-бързо и ефектът се задържа.',
          'Tradition holds that lymphatic drainage works best on a waning Moon, when the body is shedding fluid anyway. Swelling in the legs and face goes down faster, and the effect lasts.',
        ],
      },
      {
        title: ['Антицелулитен масаж', 'Anti-cellulite massage'],
        activity: 'anti-cellulite-massage',
        phase: 'Waning',
        band: [46, 99],
        text: [
          'Смята се, че от пълнолунието до последна четвърт тъканите лесно отдават вода и мазнини. Енергичен антицелулитен масаж сега, последван от чаша вода, видимо изглажда кожата.',
          'Tradition holds that from the full moon to the last quarter the tissues readily give up water and fat. A vigorous anti-cellulite massage now, followed by a glass of water, visibly smooths the skin.',
        ],
      },
      {
        title: ['Масаж с подхранващи масла', 'Massage with nourishing oils'],
        activity: 'massage-with-nourishing-oils',
        phase: 'Waxing',
        band: [53, 99],
        text: [
          'Смята се, че във втората половина на растящата Луна кожата поема маслата дълбоко. Бадемово, розово или кайсиево масло, втрито с масаж в тялото, го оставя меко и еластично за дни.',
          'Tradition holds that in the second half of the waxing Moon the skin takes up oils deeply. Almond, rose or apricot-kernel oil massaged into the body leaves it soft and supple for days.',
        ],
      },
      {
        title: ['Масаж на главата и лицето', 'Head and face massage'],
        activity: 'head-and-face-massage',
        signs: ['Aries'],
        text: [
          'Овенът управлява главата и лицето, затова нежният масаж на скалпа, слепоочията и лицето е най-полезен, докато Луната е в този знак. Облекчава главоболието от напрежение и освежава тена.',
          'Aries rules the head and face, so a gentle massage of the scalp, temples and face does most good while the Moon is in this sign. It eases tension headaches and brightens the complexion.',
        ],
      },
      {
        title: ['Масаж на врата и раменете', 'Neck and shoulder massage'],
        activity: 'neck-and-shoulder-massage',
        signs: ['Taurus', 'Gemini'],
        text: [
          'Телецът управлява врата, а Близнаците – раменете и ръцете. Масажът на тези части, докато Луната е в един от двата знака, отпуска схванатите от седене мускули и улеснява дишането.',
          'Taurus rules the neck, Gemini the shoulders and arms. Massaging them while the Moon is in either sign loosens muscles stiff from sitting and makes breathing easier.',
        ],
      },
      {
        title: ['Масаж на гърба', 'Back massage'],
        activity: 'back-massage',
        signs: ['Leo', 'Libra'],
        text: [
          'Лъвът управлява гърба и гръбначния стълб, а Везните – кръста и бъбреците. Смята се, че когато Луната е в тези знаци, масажът на гърба облекчава болката и напрежението по-добре от друг ден.',
          'Leo rules the back and spine, Libra the lower back and kidneys, and tradition holds that with the Moon in these signs a back massage relieves pain and tension better than on any other day.',
        ],
      },
      {
        title: ['Масаж на корема', 'Abdominal massage'],
        activity: 'abdominal-massage',
        phase: 'Waning',
        signs: ['Virgo'],
        text: [
          'По традиция намаляваща Луна в Дева, знака на храносмилателните органи, е идеална за бавен масаж на корема по посока на часовниковата стрелка. Стимулира червата и облекчава подуването.',
          'By tradition, a waning Moon in Virgo, the sign of the digestive organs, is ideal for a slow clockwise massage of the abdomen. It stimulates the bowels and relieves bloating.',
        ],
      },
      {
        title: ['Рефлексотерапия на стъпалата', 'Foot reflexology'],
        activity: 'foot-reflexology',
        signs: ['Pisces'],
        text: [
          'Рибите управляват стъпалата и се смята, че когато Луната е в този знак, рефлексотерапията въздейства чрез тях на целия организъм. Топла вана за крака преди това удвоява отпускащия ефект.',
          'Pisces rules the feet, and tradition holds that with the Moon in this sign reflexology works through them on the whole body. A warm foot bath beforehand doubles the relaxing effect.',
        ],
      },
      {
        title: ['Масаж на краката', 'Leg massage'],
        activity: 'leg-massage',
        signs: ['Sagittarius', 'Capricorn', 'Aquarius'],
        text: [
          'Стрелецът управлява бедрата, Козирогът – коленете, а Водолеят – прасците и вените. Смята се, че масажът на краката отдолу нагоре в тези дни подобрява кръвообращението и премахва тежестта след дълго стоене.',
          'Sagittarius rules the thighs, Capricorn the knees and Aquarius the calves and veins. By tradition, massaging the legs upwards on these days improves the circulation and takes away the heaviness of long standing.',
        ],
      },
      {
        title: ['Тонизиращ масаж', 'Toning massage'],
        activity: 'toning-massage',
        phase: 'Waxing',
        band: [1, 47],
        text: [
          'Смята се, че от новолунието до първа четвърт тялото набира сили. Енергичен ободряващ масаж сутрин събужда мускулите и настройва за активен ден.',
          'Tradition holds that from the new moon to the first quarter the body gathers strength. A brisk, invigorating massage in the morning wakes the muscles and sets you up for an active day.',
        ],
      },
      {
        title: ['Силен дълбокотъканен масаж', 'Strong deep-tissue massage'],
        activity: 'deep-tissue-massage',
        avoid: true,
        phase: 'Waxing',
        band: [96, 100],
        text: [
          'Смята се, че около пълнолунието тъканите са наситени с течност, а кръвоносните съдове са чупливи, затова силният натиск лесно оставя синини. Изберете вместо това лек релаксиращ масаж.',
          'Tradition holds that around the full moon the tissues are full of fluid and the blood vessels fragile, so strong pressure easily leaves bruises. Choose a light, relaxing massage instead.',
        ],
      },
    ],
  },
  {
    name: ['СПА', 'SPA'],
    image: 'spa_rounded_corners_2.png',
    rules: [
      {
        title: ['Сауна', 'Sauna'],
        activity: 'sauna',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Смята се, че при намаляваща Луна изпотяването в сауната дава най-добър резултат, защото тялото охотно отдава вода и токсини. Пийте достатъчно между влизанията и завършете с хладен душ.',
          'By tradition, sweating in the sauna does its best work on a waning Moon, when the body is said to give up water and toxins willingly. Drink enough between sessions and finish with a cool shower.',
        ],
      },
      {
        title: ['Калолечение и глинени обвивания', 'Mud and clay wraps'],
        activity: 'mud-and-clay-wraps',
        phase: 'Waning',
        signs: EARTH,
        text: [
          'Калта и глината принадлежат на земните знаци. Когато намаляващата Луна е в Телец, Дева или Козирог, обвиванията извличат замърсяванията от кожата и облекчават болките в ставите.',
          'Mud and clay belong to the earth signs. When the waning Moon is in Taurus, Virgo or Capricorn, wraps draw impurities out of the skin and ease aching joints.',
        ],
      },
      {
        title: ['Минерални и солни вани', 'Mineral and salt baths'],
        activity: 'mineral-and-salt-baths',
        signs: WATER,
        text: [
          'Смята се, че когато Луната е във воден знак, тялото откликва най-добре на водните процедури. Вана с морска сол или минерална вода отпуска мускулите и възстановява баланса на кожата.',
          'Tradition holds that with the Moon in a water sign the body responds best to water treatments. A bath with sea salt or mineral water relaxes the muscles and restores the balance of the skin.',
        ],
      },
      {
        title: ['Парна баня и инхалации', 'Steam bath and inhalations'],
        activity: 'steam-bath-and-inhalations',
        signs: AIR,
        text: [
          'Въздушните знаци са свързани с дишането, а Близнаците управляват белите дробове. Парата с билки, солната стая или парната баня с евкалипт прочистват дихателните пътища най-добре в тези дни.',
          'The air signs govern breathing, and Gemini rules the lungs. Herbal steam, a salt room or a eucalyptus steam bath clears the airways best on these days.',
        ],
      },
      {
        title: ['Подхранващи обвивания', 'Nourishing body wraps'],
        activity: 'nourishing-body-wraps',
        phase: 'Waxing',
        band: [9, 91],
        text: [
          'По традиция растящата Луна е време да дадете нещо на тялото, а не да му отнемате. Обвиванията с водорасли, мед или шоколад подхранват кожата с минерали, които тя сега поема с готовност.',
          'By tradition, the waxing Moon is a time to give the body something rather than take it away. Seaweed, honey or chocolate wraps feed the skin with minerals, which it now takes up readily.',
        ],
      },
      {
        title: ['Продължителни горещи процедури', 'Long hot treatments'],
        activity: 'hot-treatments',
        avoid: true,
        phase: 'Waxing',
        band: [96, 100],
        text: [
          'Смята се, че по пълнолуние кръвообращението е натоварено, а тялото задържа вода, затова продължителна гореща сауна или гореща вана може да предизвика световъртеж и сърцебиене. Правете кратки и меки процедури.',
          'Tradition holds that at the full moon the circulation is under strain and the body retains water, so a long, hot sauna or hot tub can bring on dizziness and palpitations. Keep treatments short and mild.',
        ],
      },
    ],
  },
  {
    name: ['Грижа за кожата', 'Skin care'],
    image: 'skin_rounded_corners_1.png',
    rules: [
      {
        title: ['Хидратиране на лицето', 'Facial hydrating'],
        activity: 'facial-hydrating',
        phase: 'Waning',
        band: [0, 2],
        text: [
          'Точно преди новолунието кожата се е освободила от ненужното и е жадна. Богат хидратиращ крем или серум с хиалуронова киселина сега прониква до по-дълбоките слоеве.',
          'Just before the new moon the skin has shed what it no longer needs and is thirsty. A rich moisturising cream or a hyaluronic serum now reaches the deeper layers.',
        ],
      },
      {
        title: ['Хидратиране на лицето', 'Facial hydrating'],
        activity: 'facial-hydrating',
        phase: 'Waxing',
        band: [0, 1],
        text: [
          'В първия ден на новия цикъл кожата отново се отваря за влагата. Хидратираща маска от плат или спрей с термална вода я подготвят за дните на растящата Луна.',
          'On the first day of the new cycle the skin opens to moisture again. A hydrating sheet mask or a spray of thermal water prepares it for the waxing days ahead.',
        ],
      },
      {
        title: ['Почистваща маска за лице', 'Cleansing face mask'],
        activity: 'cleansing-face-mask',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Намаляващата Луна помага на кожата да се освободи от замърсяванията. Маска с глина или активен въглен сега почиства порите по-основно, отколкото в други дни.',
          'The waning Moon helps the skin let go of impurities. A clay or charcoal mask now clears the pores more thoroughly than on other days.',
        ],
      },
      {
        title: ['Подхранваща маска за лице', 'Nourishing face mask'],
        activity: 'nourishing-face-mask',
        phase: 'Waxing',
        band: [53, 99],
        text: [
          'От първа четвърт до пълнолунието кожата поема всичко, което нанесете върху нея. Маските с мед, авокадо или масла подхранват дълбоко и изглаждат фините бръчки.',
          'From the first quarter to the full moon the skin takes up whatever you put on it. Masks of honey, avocado or oils nourish deeply and smooth out fine lines.',
        ],
      },
      {
        title: ['Пилинг', 'Peeling'],
        activity: 'peeling',
        phase: 'Waning',
        band: [1, 20],
        text: [
          'Последните дни на намаляващата Луна са най-доброто време за отстраняване на мъртвите клетки. Скраб или лек пилинг с плодови киселини изравняват кожата, а тя се възстановява бързо.',
          'The last days of the waning Moon are the best time to remove dead cells. A scrub or a mild fruit-acid peel evens out the skin, and it recovers quickly.',
        ],
      },
      {
        title: ['Дълбоко почистване на лицето', 'Deep facial cleansing'],
        activity: 'spot-extraction',
        phase: 'Waning',
        signs: ['Capricorn'],
        text: [
          'Козирогът управлява кожата и по традиция намаляваща Луна в този знак е идеална за дълбоко почистване при козметик. Черните точки излизат лесно, а кожата се успокоява без следи.',
          "Capricorn rules the skin, and tradition holds a waning Moon in this sign to be ideal for a deep cleansing at the beautician's. Blackheads come out easily and the skin settles without marks.",
        ],
      },
      {
        // Yoghurt masks are a household custom of the Bulgarian readers; the English base has no such row.
        title: ['Маска с кисело мляко'],
        activity: 'yoghurt-mask',
        phase: 'Waxing',
        band: [16, 75],
        text: [
          'Киселото мляко е стара българска рецепта за свежа кожа: млечната киселина нежно изсветлява, а мазнините подхранват. По традиция се нанася на лицето при растяща Луна за петнадесет минути и се изплаква с хладка вода.',
        ],
      },
      {
        title: ['Хидратиране на тялото', 'Body moisturising'],
        activity: 'body-moisturising',
        phase: 'Waxing',
        signs: WATER,
        text: [
          'Растяща Луна в Рак, Скорпион или Риби прави кожата особено възприемчива към влагата. Нанесете лосиона за тяло веднага след банята, докато кожата е още влажна.',
          'A waxing Moon in Cancer, Scorpio or Pisces makes the skin especially receptive to moisture. Apply a moisturising lotion straight after the bath, while the skin is still damp.',
        ],
      },
      {
        title: ['Грижа против бръчки', 'Anti-wrinkle care'],
        activity: 'anti-wrinkle-care',
        phase: 'Waxing',
        band: [1, 47],
        text: [
          'Смята се, че през първата половина на растящата Луна кожата се обновява активно, затова серумите с ретинол, пептиди или витамин C дават най-добър резултат, ако започнете да ги използвате сега.',
          'Tradition holds that in the first half of the waxing Moon the skin renews itself actively, so serums with retinol, peptides or vitamin C give their best results when you start them now.',
        ],
      },
      {
        title: ['Лечение на акне', 'Treating spots and acne'],
        activity: 'treating-spots-and-acne',
        phase: 'Waning',
        band: [46, 99],
        text: [
          'След пълнолунието възпаленията затихват по-лесно. Подсушаващите и антибактериалните средства срещу пъпки действат по-бързо сега и оставят по-малко следи.',
          'After the full moon inflammation subsides more readily. Drying and antibacterial treatments for spots work faster now and leave fewer marks.',
        ],
      },
      {
        title: ['Грижа за околоочната зона', 'Eye-area care'],
        activity: 'eye-area-care',
        signs: ['Aries'],
        text: [
          'Когато Луната е в Овен, знака на главата и очите, нежната кожа около очите откликва най-добре на грижите. Хладни компреси и околоочен крем намаляват подпухването и тъмните кръгове.',
          'With the Moon in Aries, the sign of the head and eyes, the delicate skin around the eyes responds best to care. Cool compresses and an eye cream reduce puffiness and dark circles.',
        ],
      },
      {
        title: ['Грижа за шията', 'Neck care'],
        activity: 'neck-care',
        signs: ['Taurus'],
        text: [
          'Телецът управлява шията и кожата ѝ печели най-много от грижите, докато Луната е в този знак. Стягащ крем, втрит с масаж нагоре от ключицата, я поддържа стегната.',
          'Taurus rules the neck, and its skin gains most from care while the Moon is in this sign. A firming cream massaged upwards from the collarbone keeps it taut.',
        ],
      },
      {
        title: ['Грижа за ръцете', 'Hand care'],
        activity: 'hand-care',
        signs: ['Gemini'],
        text: [
          'Близнаците управляват ръцете. Подхранваща маска за ръце или парафинова вана в тези дни заздравява сухата и напукана кожа и я предпазва задълго.',
          'Gemini rules the hands and arms. A rich hand mask or a paraffin bath on these days heals dry, cracked skin and protects it for a long time.',
        ],
      },
      {
        title: ['Грижа за стъпалата', 'Foot care'],
        activity: 'foot-care',
        signs: ['Pisces'],
        text: [
          'Когато Луната е в Риби, знака на стъпалата, омекотете загрубелите пети с топла вана и пемза, а след това нанесете плътен крем. Кожата остава гладка по-дълго.',
          'With the Moon in Pisces, the sign of the feet, soften rough heels with a warm soak and a pumice stone, then apply a rich cream. The skin stays smooth for longer.',
        ],
      },
      {
        title: ['Козметични инжекции', 'Cosmetic injections'],
        activity: 'cosmetic-injections',
        avoid: true,
        phase: 'Waxing',
        band: [91, 100],
        text: [
          'По традиция около пълнолунието кръвта тече по-обилно, а тъканите задържат вода, затова филърите и другите инжекции оставят повече синини и отоци. Ако можете, насрочете ги за намаляващата Луна.',
          'Tradition holds that near the full moon the blood flows more freely and the tissues hold water, so fillers and other injections leave more bruising and swelling. If you can, book them for the waning Moon.',
        ],
      },
      {
        title: ['Изстискване на пъпки', 'Squeezing spots'],
        activity: 'spot-extraction',
        avoid: true,
        phase: 'Waxing',
        band: [53, 100],
        text: [
          'При растяща Луна възпаленията се разпространяват лесно, а малките ранички зарастват бавно. Изстискването на пъпки сега оставя червени следи и може да предизвика нови.',
          'On a waxing Moon inflammation spreads easily and small wounds heal slowly. Squeezing spots now leaves red marks and can bring on new ones.',
        ],
      },
    ],
  },
  {
    name: ['Грижа за косата', 'Hair care'],
    image: 'hair_rounded_corners_1.png',
    rules: [
      {
        title: ['Подстригване за бърз растеж', 'Haircut for faster growth'],
        activity: 'haircut',
        phase: 'Waxing',
        signs: NOT_WATER,
        text: [
          'Косата, подстригана при растяща Луна, израства по-бързо и по-гъста. Изберете тези дни, ако пускате коса или искате да сгъстите изтънелите краища, но пропуснете дните, в които Луната е във воден знак (Рак, Скорпион, Риби).',
          'Hair cut while the Moon is waxing grows back faster and fuller. Choose these days if you are growing your hair or want to thicken thin ends, but leave out the days when the Moon is in a water sign (Cancer, Scorpio, Pisces).',
        ],
      },
      {
        title: ['Подстригване за трайна прическа', 'Haircut that keeps its shape'],
        activity: 'haircut',
        phase: 'Waning',
        signs: NOT_WATER,
        text: [
          'Подстриганата при намаляваща Луна коса расте бавно, затова късата или прецизната прическа запазва формата си седмици наред. Това е и времето да отрежете цъфтящите краища; само дните на Луната в Рак, Скорпион и Риби не са подходящи.',
          'Hair cut on a waning Moon grows back slowly, so a short or precise cut keeps its shape for weeks. It is also the time to trim away split ends; only the days of the Moon in Cancer, Scorpio and Pisces are unsuitable.',
        ],
      },
      {
        title: ['Подстригване за здрава и гъста коса', 'Haircut for strong, thick hair'],
        activity: 'haircut',
        signs: ['Leo'],
        text: [
          'Дните в Лъв, знака на гривата, са най-добрите в месеца за подстригване. Подстриганата тогава коса израства здрава, гъста и лъскава, независимо от фазата.',
          'The days of Leo, the sign of the mane, are the finest of the month for a haircut. Hair cut then grows strong, thick and glossy, whatever the phase.',
        ],
      },
      {
        title: ['Не подстригвайте косата', 'Don’t cut your hair'],
        activity: 'haircut',
        avoid: true,
        prohibition: true,
        signs: WATER,
        text: [
          'Когато Луната е в Рак, Скорпион или Риби, подстриганата коса става матова и непокорна, а пърхотът се появява по-лесно. Отложете фризьора, докато Луната не премине в следващия знак.',
          'With the Moon in Cancer, Scorpio or Pisces, hair cut now turns dull and unruly, and dandruff appears more easily. Put off the hairdresser until the Moon moves on to the next sign.',
        ],
      },
      {
        title: ['Боядисване на косата', 'Hair colouring'],
        activity: 'hair-colouring',
        phase: 'Waxing',
        signs: FIRE,
        text: [
          'Растяща Луна в огнен знак фиксира добре пигмента: цветът излиза равномерен и се задържа по-дълго. Побелелите коси поемат боята особено добре в тези дни.',
          'A waxing Moon in a fire sign sets the pigment well: the colour comes out even and lasts longer. Grey hair takes the dye especially well on these days.',
        ],
      },
      {
        title: ['Трайно къдрене', 'Perm'],
        activity: 'perm',
        signs: AIR,
        text: [
          'Въздушните знаци придават лекота и обем. Къдренето, направено, когато Луната е в Близнаци, Везни или Водолей, се задържа добре, а къдриците остават еластични.',
          'The air signs lend lightness and volume. A perm done while the Moon is in Gemini, Libra or Aquarius holds well and the curls stay springy.',
        ],
      },
      {
        title: ['Подхранваща маска за коса', 'Nourishing hair mask'],
        activity: 'nourishing-hair-mask',
        phase: 'Waxing',
        band: [53, 99],
        text: [
          'Във втората половина на растящата Луна косата и скалпът усвояват най-добре хранителните вещества. Маслените терапии и маските с кератин или яйчен жълтък възстановяват сухата и чуплива коса.',
          'In the second half of the waxing Moon hair and scalp absorb nourishment best. Oil treatments and masks with keratin or egg yolk repair dry, brittle hair.',
        ],
      },
      {
        title: ['Лечение на пърхот', 'Dandruff treatment'],
        activity: 'dandruff-treatment',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Намаляващата Луна благоприятства всичко, което премахва. Курс срещу пърхот или мазен скалп с катранени или цинкови шампоани и пилинг за скалп сега решава проблема по-бързо.',
          'The waning Moon favours everything that removes. A course against dandruff or an oily scalp, with tar or zinc shampoos and a scalp scrub, clears the trouble faster now.',
        ],
      },
      {
        title: ['Изплакване с билки', 'Herbal rinse'],
        activity: 'herbal-rinse',
        phase: 'Waning',
        signs: AIR,
        text: [
          'При намаляваща Луна във въздушен знак изплакнете косата след измиване с отвара от коприва, лайка или розмарин. Тя укрепва корените и придава блясък, без да натежава.',
          'On a waning Moon in an air sign, rinse the hair after washing with an infusion of nettle, camomile or rosemary. It strengthens the roots and adds shine without weighing the hair down.',
        ],
      },
      {
        title: ['Епилация', 'Hair removal'],
        activity: 'hair-removal',
        phase: 'Waning',
        band: [0, 47],
        text: [
          'Космите, премахнати между последна четвърт и новолунието, израстват по-късно и по-тънки. Кола маската, захарната паста и епилаторът са и по-малко болезнени сега.',
          'Hair removed between the last quarter and the new moon grows back later and finer. Hot wax, sugaring and epilators are also less painful now.',
        ],
      },
      {
        title: ['Изрусяване и химическо изправяне', 'Bleaching and chemical straightening'],
        activity: 'hair-chemicals',
        avoid: true,
        signs: WATER,
        text: [
          'Когато Луната е в Рак, Скорпион или Риби, скалпът е чувствителен, а косъмът набъбва от влага. Изрусяването, химическото изправяне и силните бои сега увреждат косата и могат да раздразнят кожата.',
          'With the Moon in Cancer, Scorpio or Pisces the scalp is sensitive and the hair swells with moisture. Bleaching, chemical straightening and strong dyes now damage the hair and may irritate the skin.',
        ],
      },
    ],
  },
  {
    name: ['Грижа за ноктите', 'Nail care'],
    image: 'nail_rounded_corners_1.png',
    rules: [
      {
        title: ['Подрязване на ноктите', 'Trimming nails'],
        activity: 'nail-trimming',
        signs: ['Capricorn'],
        text: [
          'Козирогът управлява твърдите тъкани на тялото, затова по традиция ноктите, подрязани, докато Луната е в този знак, израстват здрави и не се цепят и не се лющят.',
          'Capricorn rules the hard tissues of the body, and tradition holds that nails trimmed while the Moon is in this sign grow back strong and neither split nor peel.',
        ],
      },
      {
        title: ['Не подрязвайте ноктите', 'Avoid trimming nails'],
        activity: 'nail-trimming',
        avoid: true,
        prohibition: true,
        signs: ['Gemini', 'Pisces'],
        text: [
          'Ноктите, подрязани, когато Луната е в Близнаци (ръцете) или в Риби (стъпалата), лесно се врастват, а кожичките около тях се възпаляват. Изчакайте ден-два до следващия знак.',
          'Nails cut while the Moon is in Gemini (the hands) or Pisces (the feet) tend to become ingrown, and the cuticles become inflamed. Wait a day or two for the next sign.',
        ],
      },
      {
        title: ['Маникюр', 'Manicure'],
        activity: 'manicure',
        phase: 'Waning',
        signs: allBut('Gemini', 'Pisces'),
        text: [
          'При намаляваща Луна кожичките се избутват и подрязват без възпаление и израстват бавно. Направеният сега маникюр изглежда спретнат по-дълго; изключение са дните на Луната в Близнаци и Риби.',
          'On a waning Moon cuticles can be pushed back and trimmed without inflammation, and they grow back slowly. A manicure done now looks neat for longer, except on the days of the Moon in Gemini and Pisces.',
        ],
      },
      {
        title: ['Педикюр', 'Pedicure'],
        activity: 'pedicure',
        phase: 'Waning',
        signs: allBut('Gemini', 'Pisces'),
        text: [
          'При намаляваща Луна загрубялата кожа и мазолите се отстраняват лесно и не се образуват бързо отново. Подходящо време за основен педикюр, освен в дните на Луната в Близнаци и Риби.',
          'On a waning Moon hard skin and calluses come away easily and are slow to build up again. A good time for a thorough pedicure, except on the days of the Moon in Gemini and Pisces.',
        ],
      },
      {
        title: ['Укрепване на чупливи нокти', 'Strengthening brittle nails'],
        activity: 'strengthening-brittle-nails',
        phase: 'Waxing',
        band: [1, 47],
        text: [
          'Смята се, че от новолунието до първа четвърт чупливите нокти поемат лесно масла и витамини. Топли вани със зехтин или укрепващ лак дават видим резултат още в рамките на един цикъл.',
          'Tradition holds that from the new moon to the first quarter brittle nails readily take up oils and vitamins. Warm olive-oil soaks or a strengthening varnish show results within a single cycle.',
        ],
      },
    ],
  },
  {
    name: ['Поддържане на дома', 'Household'],
    image: 'home_rounded_corners_1.png',
    rules: [
      {
        title: ['Миене на подове', 'Washing floors'],
        activity: 'washing-floors',
        phase: 'Waning',
        band: [46, 99],
        text: [
          'След пълнолунието мръсотията се отделя по-лесно и измитите сега подове изискват по-малко препарат и остават чисти по-дълго. Дървените подове при това не набъбват.',
          'After the full moon dirt comes away more easily: floors washed now need less detergent and stay clean longer. Wooden floors do not swell either.',
        ],
      },
      {
        title: ['Миене на прозорци', 'Cleaning windows'],
        activity: 'cleaning-windows',
        phase: 'Waning',
        signs: AIR,
        text: [
          'При намаляваща Луна в Близнаци, Везни или Водолей прозорците и огледалата изсъхват без ивици дори само с вода и малко оцет.',
          'On a waning Moon in Gemini, Libra or Aquarius, windows and mirrors dry without streaks even with plain water and a dash of vinegar.',
        ],
      },
      {
        title: ['Пране', 'Laundry'],
        activity: 'laundry',
        phase: 'Waning',
        signs: WATER,
        text: [
          'Намаляваща Луна във воден знак е ден за пране: петната се разтварят лесно и половината от обичайния перилен препарат е достатъчна. Белите дрехи излизат особено чисти.',
          'A waning Moon in a water sign is washing day: stains dissolve readily and half the usual detergent is enough. Whites come out especially bright.',
        ],
      },
      {
        title: ['Основно почистване', 'Thorough cleaning'],
        activity: 'thorough-cleaning',
        phase: 'Waning',
        band: [1, 47],
        text: [
          'От последна четвърт нататък домът се почиства по-лесно от прах и мръсотия. Планирайте основното почистване, от горните шкафове до первазите, за тези дни.',
          'From the last quarter on, the home is easier to clear of dust and grime. Plan the big clean, from the top cupboards down to the skirting boards, for these days.',
        ],
      },
      {
        title: ['Премахване на петна', 'Removing stains'],
        activity: 'removing-stains',
        phase: 'Waning',
        band: [1, 16],
        text: [
          'В последните дни преди новолунието дори старите мазни петна и петната от вино или плодове излизат с прости средства като сапун, сода и лимонов сок.',
          'In the last days before the new moon even old stains of wine, grease or fruit come out with simple means such as soap, soda and lemon juice.',
        ],
      },
      {
        title: ['Проветряване на завивките', 'Airing bedding'],
        activity: 'airing-bedding',
        signs: FIRE,
        text: [
          'Огнените знаци носят топъл и сух въздух. Изнесете завивките, възглавниците и матраците на слънце, когато Луната е в Овен, Лъв или Стрелец, и акарите и влагата ще изчезнат.',
          'The fire signs bring warm, dry air. Hang duvets, pillows and mattresses out in the sun while the Moon is in Aries, Leo or Sagittarius, and mites and damp will go.',
        ],
      },
      {
        title: ['Борба с вредители в дома', 'Getting rid of household pests'],
        activity: 'getting-rid-of-household-pests',
        phase: 'Waning',
        band: [17, 45],
        text: [
          'При намаляваща Луна молците, мравките и хлебарките се прогонват по-лесно и се връщат по-бавно. Поставете капани и в същото време почистете основно скривалищата им.',
          'On a waning Moon moths, ants and cockroaches are easier to drive out and slower to return. Set traps and at the same time clean their hiding places thoroughly.',
        ],
      },
      {
        title: ['Боядисване на стени', 'Painting walls'],
        activity: 'painting-walls',
        phase: 'Waning',
        band: [53, 96],
        text: [
          'Боята, нанесена при намаляваща Луна, се разнася равномерно, съхне по-бързо и не се лющи. Подходящи дни за пребоядисване на стаи и тавани.',
          'Paint applied on a waning Moon spreads evenly, dries faster and does not peel. Good days for repainting rooms and ceilings.',
        ],
      },
      {
        title: ['Грижа за дървените мебели', 'Caring for wooden furniture'],
        activity: 'caring-for-wooden-furniture',
        phase: 'Waning',
        signs: EARTH,
        text: [
          'Намаляваща Луна в земен знак е подходяща за намасляване, полиране и лакиране на дърво. Дървото попива дълбоко маслото, а покритието издържа години.',
          'A waning Moon in an earth sign is right for oiling, polishing and varnishing wood. The wood soaks up the oil deeply and the finish lasts for years.',
        ],
      },
      {
        title: ['Печене на хляб', 'Baking bread'],
        activity: 'baking-bread',
        phase: 'Waxing',
        band: [9, 91],
        text: [
          'Тестото втасва по-добре при растяща Луна. Домашният хляб и козунакът стават по-пухкави и остават пресни по-дълго.',
          'Dough rises better on a waxing Moon. Home-made bread and yeast cakes come out lighter and stay fresh longer.',
        ],
      },
      {
        title: ['Варене на сладко и компоти', 'Making jam and bottling fruit'],
        activity: 'making-jam-and-bottling-fruit',
        phase: 'Waning',
        signs: FIRE,
        text: [
          'Плодовете, консервирани, когато намаляващата Луна е в огнен знак, запазват вкуса си и не мухлясват. Затворените сега буркани издържат цялата зима.',
          'Fruit preserved while the waning Moon is in a fire sign keeps its flavour and does not go mouldy. Jars sealed now last through the winter.',
        ],
      },
      {
        // Autumn pickling is a household custom of the Bulgarian readers; the English base has no such row.
        title: ['Туршия и кисело зеле'],
        activity: 'pickling',
        phase: 'Waning',
        band: [16, 96],
        text: [
          'Туршията и киселото зеле, сложени при намаляваща Луна, остават хрупкави, не омекват и не плесенясват. Ферментацията протича спокойно, а саламурата остава бистра.',
        ],
      },
      {
        title: ['Ремонт на покрива', 'Roof repairs'],
        activity: 'roof-repairs',
        signs: ['Capricorn'],
        text: [
          'Козирогът управлява конструкциите, които пазят и носят. Ремонтите по покрива, улуците и комина, направени, докато Луната е в този знак, са здрави и устойчиви на времето.',
          'Capricorn rules the structures that shelter and carry. Repairs to the roof, gutters and chimney made while the Moon is in this sign are sound and weatherproof.',
        ],
      },
      {
        title: ['Размразяване на хладилника', 'Defrosting the fridge'],
        activity: 'defrosting-the-fridge',
        phase: 'Waning',
        band: [0, 10],
        text: [
          'Точно преди новолунието е подходящото време да размразите и измиете хладилника и фризера. Ледът се топи бързо, а последното забърсване с вода и оцет предпазва от миризми.',
          'Just before the new moon is the time to defrost and wash the fridge and freezer. The ice melts quickly, and a final wipe with vinegar water keeps odours away.',
        ],
      },
      {
        title: ['Разчистване на вещите', 'Decluttering'],
        activity: 'decluttering',
        phase: 'Waning',
        band: [10, 53],
        text: [
          'Намаляващата Луна улеснява раздялата с вещите. Прегледайте гардеробите, чекмеджетата и мазето и подарете онова, което не сте използвали от година.',
          'The waning Moon makes it easier to part with things. Go through wardrobes, drawers and the cellar, and give away whatever you have not used for a year.',
        ],
      },
      {
        title: ['Боядисване на открито', 'Outdoor painting'],
        activity: 'outdoor-painting',
        avoid: true,
        signs: WATER,
        text: [
          'Във водните знаци въздухът е влажен и боята навън съхне бавно и прави мехури. Оставете фасадите, оградите и дограмата за по-сух знак.',
          'In the water signs the air is damp, and paint applied outdoors dries slowly and blisters. Leave facades, fences and window frames for a drier sign.',
        ],
      },
      {
        title: ['Премахване на котлен камък', 'Descaling'],
        activity: 'descaling',
        phase: 'Waning',
        band: [25, 75],
        text: [
          'При намаляваща Луна котленият камък се разтваря лесно. Почистете сега каната, пералнята и кранчетата с лимонена киселина или оцет и той ще се натрупва по-бавно.',
          'Limescale dissolves readily on a waning Moon. Descale the kettle, the washing machine and the taps with citric acid or vinegar now, and it will build up more slowly.',
        ],
      },
      {
        title: ['Премахване на мухъл', 'Removing mould'],
        activity: 'removing-mould',
        phase: 'Waning',
        band: [0, 30],
        text: [
          'С мухъла в банята и по ъглите е най-добре да се справите малко преди новолунието, когато стените отдават влагата. Почистете, подсушете и проветрете добре мястото и той няма да се появи скоро.',
          'Mould in the bathroom and in corners is best tackled shortly before the new moon, when the walls give up their moisture. Clean, dry and air the spot well, and it will not soon come back.',
        ],
      },
      {
        title: ['Ремонт на водопровода', 'Plumbing repairs'],
        activity: 'plumbing-repairs',
        avoid: true,
        phase: 'Waxing',
        band: [96, 100],
        text: [
          'Около пълнолунието течовете са най-силни и запечатаната сега връзка може да не издържи. Ако не е спешно, изчакайте намаляващата Луна, за да поправите тръбите и крановете.',
          'Around the full moon leaks are at their worst, and a joint sealed now may not hold. Unless it is urgent, wait for the waning Moon to repair pipes and taps.',
        ],
      },
      {
        title: ['Почистване на килими', 'Cleaning carpets'],
        activity: 'cleaning-carpets',
        phase: 'Waning',
        band: [75, 99],
        text: [
          'Веднага след пълнолунието прахът и мръсотията се отделят лесно от влакната. Изтупайте килимите навън или ги изперете с шампоан сега и те ще изсъхнат бързо и ще останат свежи.',
          'Right after the full moon dust and dirt let go of the fibres easily. Beat carpets outdoors or shampoo them now, and they will dry quickly and stay fresh.',
        ],
      },
    ],
  },
  {
    name: ['Покупки', 'Purchase'],
    image: 'purchase_rounded_corners_1.png',
    rules: [
      {
        title: ['Дрехи и обувки', 'Clothes and shoes'],
        activity: 'clothes-and-shoes',
        phase: 'Waxing',
        signs: ['Taurus', 'Libra'],
        text: [
          'Телецът и Везните, знаците на Венера, изострят усета за красота и качество. Дрехите и обувките, купени при растяща Луна в тези знаци, ви стоят добре и издържат дълго.',
          'Taurus and Libra, the signs of Venus, sharpen the sense of beauty and quality. Clothes and shoes bought on a waxing Moon in these signs suit you and wear well.',
        ],
      },
      {
        title: ['Бижута', 'Jewellery'],
        activity: 'jewellery',
        signs: ['Leo'],
        text: [
          'Лъвът обича златото и блясъка. Бижутата и часовниците, избрани, докато Луната е в Лъв, носят трайна радост и по-рядко ще съжалявате за цената.',
          'Leo loves gold and sparkle. Jewellery and watches chosen while the Moon is in Leo give lasting pleasure, and you are less likely to regret the price.',
        ],
      },
      {
        title: ['Козметика и парфюми', 'Cosmetics and perfume'],
        activity: 'cosmetics-and-perfume',
        phase: 'Waxing',
        band: [16, 84],
        text: [
          'Докато Луната расте, сетивата са изострени и по-лесно разбирате кой крем или парфюм наистина ви подхожда. Изпробвайте мострите върху кожата, преди да купите.',
          'While the Moon is waxing the senses are keen, and it is easier to tell which cream or perfume really suits you. Try the testers on your skin before you buy.',
        ],
      },
      {
        title: ['Техника и електроника', 'Electronics and appliances'],
        activity: 'electronics-and-appliances',
        signs: ['Gemini', 'Aquarius'],
        text: [
          'Водолеят управлява техниката, а Близнаците – общуването. Телефоните, компютрите и уредите, купени, докато Луната е в тези знаци, обикновено са добре избрани и надеждни.',
          'Aquarius rules technology and Gemini communication. Phones, computers and appliances bought while the Moon is in these signs are usually well chosen and reliable.',
        ],
      },
      {
        title: ['Недвижими имоти', 'Property'],
        activity: 'property',
        phase: 'Waxing',
        signs: EARTH,
        text: [
          'Земните знаци благоприятстват онова, което е предназначено да трае. Смята се, че огледът, изборът и подписването на договор за жилище или земя при растяща Луна в Телец, Дева или Козирог водят до стабилна инвестиция.',
          'The earth signs favour whatever is meant to last. Tradition holds that viewing, choosing and signing for a home or land on a waxing Moon in Taurus, Virgo or Capricorn leads to a sound investment.',
        ],
      },
      {
        title: ['Автомобил или велосипед', 'Car or bicycle'],
        activity: 'car-or-bicycle',
        signs: ['Aries', 'Sagittarius'],
        text: [
          'Овенът и Стрелецът управляват скоростта и пътуванията. Автомобилът или велосипедът, купени, докато Луната е в тези знаци, обикновено ви служат добре на пътя.',
          'Aries and Sagittarius rule speed and travel. A car or bicycle bought while the Moon is in these signs usually serves you well on the road.',
        ],
      },
      {
        title: ['Мебели и домашен текстил', 'Furniture and home textiles'],
        activity: 'furniture-and-home-textiles',
        signs: ['Cancer'],
        text: [
          'Ракът е знакът на дома и семейството. Мебелите, килимите и домашният текстил, избрани, докато Луната е в Рак, правят дома уютен и се харесват на всички, които живеят в него.',
          'Cancer is the sign of home and family. Furniture, rugs and household linen chosen while the Moon is in Cancer make the home cosy and please everyone who lives there.',
        ],
      },
      {
        title: ['Импулсивни покупки', 'Impulse buying'],
        activity: 'impulse-buying',
        avoid: true,
        phase: 'Waxing',
        band: [96, 100],
        text: [
          'По пълнолуние емоциите са силни и импулсивните покупки достигат своя връх. Пазарувайте по списък, а онова, което ви е хрумнало в магазина, отложете с няколко дни и проверете дали все още го искате.',
          'At the full moon emotions run high and impulse buying is at its peak. Shop from a list, and put off whatever catches your eye in the shop for a few days to see whether you still want it.',
        ],
      },
    ],
  },
  {
    name: ['Работа в градината', 'Gardening'],
    image: 'gardening_rounded_corners_1.png',
    rules: [
      {
        title: ['Листни зеленчуци', 'Leaf vegetables'],
        activity: 'sowing',
        phase: 'Waxing',
        signs: WATER,
        text: [
          'Когато растящата Луна е в Рак, Скорпион или Риби, сейте и засаждайте маруля, спанак, зеле, праз и подправките, които се отглеждат заради листата. Те поникват бързо и израстват сочни и буйни.',
          'When the waxing Moon is in Cancer, Scorpio or Pisces, sow and plant lettuce, spinach, cabbage, leeks and the herbs grown for their leaves. They come up quickly and grow lush and juicy.',
        ],
      },
      {
        title: ['Кореноплодни', 'Root crops'],
        activity: 'sowing',
        phase: 'Waning',
        band: [3, 53],
        text: [
          'Кореноплодните се сеят и засаждат при намаляваща Луна, от последна четвърт до два-три дни преди новолунието, когато растението влага силата си в онова, което расте под земята. Морковите, репичките, магданозът за корен и лукът арпаджик се развиват едри и се съхраняват добре.',
          'Root crops are sown and planted on a waning Moon, from the last quarter until two or three days before the new moon, when the plant puts its strength into what grows below ground. Carrots, radishes, parsley root and onion sets grow large and keep well.',
        ],
      },
      {
        title: ['Плодови зеленчуци', 'Fruiting vegetables'],
        activity: 'sowing',
        phase: 'Waxing',
        signs: FIRE,
        text: [
          'Доматите, пиперките, патладжаните, бобът и краставиците се сеят при растяща Луна в Овен, Лъв или Стрелец. Растенията завързват много плодове с пълен вкус.',
          'Tomatoes, peppers, aubergines, beans and cucumbers are sown on a waxing Moon in Aries, Leo or Sagittarius. The plants set plenty of fruit with a full flavour.',
        ],
      },
      {
        title: ['Цветя', 'Flowers'],
        activity: 'sowing',
        phase: 'Waxing',
        signs: AIR,
        text: [
          'Цветята, посети или засадени при растяща Луна в Близнаци, Везни или Водолей, цъфтят по-дълго и с по-ярки цветове. Набраните в тези дни цветя за букет също издържат по-дълго във вазата.',
          'Flowers sown or planted on a waxing Moon in Gemini, Libra or Aquarius bloom longer and in brighter colours. Flowers cut on these days also last longer in the vase.',
        ],
      },
      {
        title: ['Сеитба на надземни култури', 'Sowing above-ground crops'],
        activity: 'sowing',
        phase: 'Waxing',
        band: [1, 47],
        text: [
          'От новолунието до първа четвърт соковете се изкачват нагоре и семената покълват бързо. Сейте в тези дни всичко, което расте над земята, като грах, царевица и жито.',
          'From the new moon to the first quarter the sap rises and seeds germinate quickly. Sow everything that grows above the ground, such as peas, sweetcorn and grain, on these days.',
        ],
      },
      {
        title: ['Засаждане на дървета и храсти', 'Planting trees and shrubs'],
        activity: 'planting',
        phase: 'Waning',
        band: [3, 47],
        text: [
          'При намаляваща Луна силата на растението отива в корените, затова дърветата, храстите и лозите, засадени сега, се вкореняват бързо. Полейте ги обилно в деня на засаждането.',
          'On a waning Moon the plant sends its strength to the roots, so trees, shrubs and vines planted now take root quickly. Water them well on the day of planting.',
        ],
      },
      {
        title: ['Присаждане', 'Grafting'],
        activity: 'grafting',
        phase: 'Waxing',
        band: [53, 96],
        text: [
          'Във втората половина на растящата Луна соковете текат силно и присадките зарастват бързо. Присаждайте овощни дървета и рози сега и превържете здраво мястото на присаждане.',
          'In the second half of the waxing Moon the sap flows strongly and grafts knit quickly. Graft fruit trees and roses now and bind the union firmly.',
        ],
      },
      {
        title: ['Резитба', 'Pruning'],
        activity: 'pruning',
        phase: 'Waning',
        signs: NOT_WATER,
        text: [
          'При намаляваща Луна соковете се оттеглят и срезовете почти не текат и зарастват чисто. Режете сега овощните дървета, лозите и живия плет, но не и в дните на водните знаци Рак, Скорпион и Риби.',
          'On a waning Moon the sap withdraws, so pruning cuts hardly bleed and heal cleanly. Prune fruit trees, vines and hedges now, but not on the days of the water signs Cancer, Scorpio and Pisces.',
        ],
      },
      {
        title: ['Избягвайте резитба', 'Avoid pruning'],
        activity: 'pruning',
        avoid: true,
        prohibition: true,
        phase: 'Waxing',
        band: [84, 100],
        text: [
          'Близо до пълнолунието соковете са в най-високата си точка и отрязаното дърво ги губи през раната. Растението отслабва и става лесна плячка за болести; оставете ножицата за намаляващата Луна.',
          'Close to the full moon the sap is at its highest, and a tree that is cut loses it through the wound. The plant weakens and falls prey to disease; save the secateurs for the waning Moon.',
        ],
      },
      {
        title: ['Избягвайте резитба', 'Avoid pruning'],
        activity: 'pruning',
        avoid: true,
        prohibition: true,
        signs: WATER,
        text: [
          'Във водните знаци растенията са пълни с вода и срезовете, направени сега, текат и привличат гниене и гъбички. Дори при намаляваща Луна пропуснете за резитба дните в Рак, Скорпион и Риби.',
          'In the water signs plants are full of water, and cuts made now weep and invite rot and fungus. Even on a waning Moon, leave out the Cancer, Scorpio and Pisces days for pruning.',
        ],
      },
      {
        title: ['Плевене', 'Weeding'],
        activity: 'weeding',
        phase: 'Waning',
        band: [0, 45],
        text: [
          'Плевелите, изскубани при намаляваща Луна и особено в последна четвърт, поникват отново бавно и слабо. Скубете ги с корена след дъжд, когато почвата е мека.',
          'Weeds pulled on a waning Moon, above all in the last quarter, come back slowly and weakly. Pull them out by the root after rain, when the soil is soft.',
        ],
      },
      {
        title: ['Торене', 'Fertilising'],
        activity: 'fertilising',
        phase: 'Waning',
        band: [46, 99],
        text: [
          'След пълнолунието почвата поема най-добре торовете, а корените ги усвояват, без растенията да избуяват. Разпръснете сега компост и угнил оборски тор; органичните торове действат най-добре.',
          'After the full moon the soil takes up fertiliser best, and the roots absorb it without the plants shooting up. Spread compost and well-rotted manure now; organic feeds work best.',
        ],
      },
      {
        title: ['Поливане', 'Watering'],
        activity: 'watering',
        signs: WATER,
        text: [
          'Дните във водните знаци са най-подходящи за поливане: растенията жадно поемат водата, а почвата я задържа по-дълго. В останалите дни поливайте само колкото е нужно.',
          'The water-sign days are the best for watering: plants drink eagerly and the soil holds the water longer. On other days water only as much as is needed.',
        ],
      },
      {
        title: ['Бране на плодове за съхранение', 'Picking fruit for storage'],
        activity: 'picking-fruit-for-storage',
        phase: 'Waning',
        signs: FIRE,
        text: [
          'Ябълките, крушите, дюлите и орехите, набрани при намаляваща Луна в огнен знак, се съхраняват най-добре през зимата. Прибирайте само здрави и сухи плодове на хладно място.',
          'Apples, pears, quinces and walnuts picked on a waning Moon in a fire sign keep best through the winter. Store only sound, dry fruit, in a cool place.',
        ],
      },
      {
        title: ['Вадене на кореноплодни', 'Lifting root crops'],
        activity: 'lifting-root-crops',
        phase: 'Waning',
        signs: EARTH,
        text: [
          'Картофите, целината, цвеклото и лукът, извадени при намаляваща Луна в земен знак, остават стегнати и в мазето не покарват и не гният.',
          'Potatoes, celeriac, beetroot and onions lifted on a waning Moon in an earth sign stay firm, and in the cellar they neither sprout nor rot.',
        ],
      },
      {
        title: ['Бране на лечебни билки', 'Gathering medicinal herbs'],
        activity: 'gathering-medicinal-herbs',
        phase: 'Waxing',
        band: [84, 100],
        text: [
          'Листата и цветовете на лечебните билки са най-богати на активни вещества около пълнолунието. Берете ги късно сутринта, след като росата се вдигне, и ги сушете на сянка.',
          'The leaves and flowers of medicinal herbs are richest in active substances around the full moon. Pick them late in the morning, once the dew has dried, and dry them in the shade.',
        ],
      },
      {
        title: ['Борба с вредителите в градината', 'Garden pest control'],
        activity: 'garden-pest-control',
        phase: 'Waning',
        band: [0, 30],
        text: [
          'Листните въшки, охлювите и другите вредители се овладяват най-лесно в последните дни на намаляващата Луна. Естествените пръскания с коприва или чесън действат най-добре сега.',
          'Aphids, snails and other pests are easiest to keep down in the last days of the waning Moon. Natural sprays of nettle or garlic work best now.',
        ],
      },
      {
        title: ['Косене на тревата', 'Mowing the lawn'],
        activity: 'mowing-the-lawn',
        phase: 'Waning',
        band: [53, 99],
        text: [
          'Тревата, окосена при намаляваща Луна, расте бавно, затова моравата остава спретната по-дълго и се коси по-рядко.',
          'Grass mown on a waning Moon grows back slowly, so the lawn stays neat for longer and needs cutting less often.',
        ],
      },
      {
        title: ['Разсаждане на разсад', 'Transplanting seedlings'],
        activity: 'planting',
        phase: 'Waxing',
        signs: ['Virgo'],
        text: [
          'Растяща Луна в Дева е най-подходящото време за разсаждане и пикиране на разсад: корените бързо се възстановяват от преместването и растенията почти не спират да растат.',
          'A waxing Moon in Virgo is the best time for transplanting and pricking out seedlings: the roots soon recover from the move and the plants hardly pause in their growth.',
        ],
      },
      {
        title: ['Компостиране', 'Making compost'],
        activity: 'making-compost',
        phase: 'Waning',
        band: [0, 20],
        text: [
          'Компостната купчина, направена или разбъркана в последните дни на намаляващата Луна, се разгражда по-бързо и не мирише. Слагайте пласт пръст между пластовете отпадъци.',
          'A compost heap built or turned in the last days of the waning Moon rots down faster and does not smell. Put a layer of soil between the layers of waste.',
        ],
      },
      {
        title: ['Сечене на дърва за огрев', 'Cutting firewood'],
        activity: 'cutting-firewood',
        phase: 'Waning',
        band: [1, 25],
        text: [
          'Дървата, отсечени или нацепени в дните преди новолунието, изсъхват бързо, почти не се пукат и горят с повече топлина. Наредете ги под навес, с въздух между цепениците.',
          'Wood felled or split in the days before the new moon dries quickly, hardly cracks and burns hotter. Stack it under cover with air between the logs.',
        ],
      },
      {
        title: ['Без сеитба и засаждане', 'Avoid sowing and planting'],
        activity: 'sowing',
        avoid: true,
        prohibition: true,
        phase: 'Waning',
        band: [0, 2],
        text: [
          'В последните дни преди новолунието жизнената сила на растенията е най-ниска и посетите сега семена поникват слабо. Използвайте тези дни за планиране и подготовка на лехите, а сейте, след като новолунието отмине.',
          'In the last days before the new moon the life force of plants is at its lowest, and seeds sown now come up poorly. Use these days for planning and for preparing the beds, and sow once the new moon has passed.',
        ],
      },
    ],
  },
  {
    name: ['Разни', 'Other activities'],
    image: 'other_rounded_corners_1.png',
    rules: [
      {
        title: ['Започване на нови начинания', 'Starting new projects'],
        activity: 'starting-new-projects',
        phase: 'Waxing',
        band: [1, 47],
        text: [
          'Младата Луна дава тласък на всичко, което започва. Започнете нова работа, курс или проект в тези дни и те ще растат заедно с Луната.',
          'The young Moon gives momentum to everything that is beginning. Start a new job, a course or a project on these days, and it will grow along with the Moon.',
        ],
      },
      {
        title: ['Отказване от вреден навик', 'Giving up a bad habit'],
        activity: 'giving-up-a-bad-habit',
        phase: 'Waning',
        band: [53, 99],
        text: [
          'Намаляващата Луна помага да се разделите с онова, което ви вреди. Отказването от цигарите, сладкото или друг навик веднага след пълнолунието е по-лесно, а абстиненцията е по-лека.',
          'The waning Moon helps you let go of what does you harm. Giving up cigarettes, sweets or another habit straight after the full moon is easier, and the craving is milder.',
        ],
      },
      {
        title: ['Нанасяне в нов дом', 'Moving into a new home'],
        activity: 'moving-into-a-new-home',
        phase: 'Waxing',
        signs: ['Taurus', 'Cancer'],
        text: [
          'Телецът носи стабилност, а Ракът – усещане за дом. Нанасянето в нов дом при растяща Луна в един от тези знаци помага на семейството бързо да се установи и да се почувства у дома си.',
          'Taurus brings stability and Cancer a sense of home. Moving into a new home on a waxing Moon in one of these signs helps the family settle quickly and feel at home.',
        ],
      },
    ],
  },
  {
    // The Bulgarian name begins with the Latin capital X; the app tells the surgery category by this exact name.
    name: ['Xирургически операции', 'Avoid surgery'],
    image: 'surgery_rounded_corners_1.png',
    rules: [
      {
        title: ['Глава, лице и очи', 'Head, face and eyes'],
        activity: 'surgery-head',
        avoid: true,
        signs: ['Aries'],
        text: [
          'Когато Луната е в Овен, по традиция главата е най-чувствителната част на тялото и се смята, че операциите на лицето, очите, синусите или мозъка сега кървят повече и зарастват по-бавно. Ако датата зависи от вас, изберете друг ден; датата, определена от лекаря, има предимство.',
          'With the Moon in Aries, tradition holds the head to be the most sensitive part of the body, and operations on the face, eyes, sinuses or brain to bleed more and heal more slowly. If the date is yours to choose, pick another day; a date your doctor has set comes first.',
        ],
      },
      {
        title: ['Врат, гърло и щитовидна жлеза', 'Neck, throat and thyroid'],
        activity: 'surgery-neck',
        avoid: true,
        signs: ['Taurus'],
        text: [
          'Телецът управлява врата и гърлото. Според традицията премахването на сливиците и операциите на щитовидната жлеза, гласните връзки или шийните прешлени е по-добре да не се насрочват, докато Луната е в този знак. Датата, определена от лекаря, има предимство.',
          'Taurus rules the neck and throat. Tradition advises against having the tonsils out, or operations on the thyroid, the vocal cords or the cervical spine, while the Moon is in this sign. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Рамене, ръце и бели дробове', 'Shoulders, arms, hands and lungs'],
        activity: 'surgery-shoulders',
        avoid: true,
        signs: ['Gemini'],
        text: [
          'Близнаците управляват раменете, ръцете и белите дробове. По традиция операциите на раменната става, китките и пръстите или на дихателните пътища не се насрочват за тези дни, защото се смята, че отокът и болката траят по-дълго. Датата, определена от лекаря, има предимство.',
          'Gemini rules the shoulders, arms, hands and lungs. By tradition, operations on the shoulder joint, the wrists and fingers or the airways are not planned for these days, as swelling and pain are thought to last longer. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Гърди и стомах', 'Chest, breasts and stomach'],
        activity: 'surgery-chest',
        avoid: true,
        signs: ['Cancer'],
        text: [
          'Докато Луната е в Рак, по традиция гърдите и стомахът са уязвими и операциите на гърдата и стомаха, както и гастроскопиите с вземане на тъкан, се отлагат с два-три дни, ако лекарят не е преценил друго.',
          'While the Moon is in Cancer, tradition holds the chest, breasts and stomach to be vulnerable, and puts off breast and stomach operations, and gastroscopies with a biopsy, for two or three days, unless your doctor has decided otherwise.',
        ],
      },
      {
        title: ['Сърце, гръб и гръбначен стълб', 'Heart, back and spine'],
        activity: 'surgery-heart',
        avoid: true,
        signs: ['Leo'],
        text: [
          'Лъвът управлява сърцето и гърба. Според традицията сърдечните операции, интервенциите на коронарните съдове и операциите на гръбначния стълб натоварват организма повече, докато Луната е в Лъв. Датата, определена от лекаря, има предимство.',
          'Leo rules the heart and the back. Tradition holds that heart surgery, procedures on the coronary vessels and operations on the spine put a greater strain on the body while the Moon is in Leo. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Черва и храносмилателни органи', 'Intestines and digestive organs'],
        activity: 'surgery-intestines',
        avoid: true,
        signs: ['Virgo'],
        text: [
          'Девата управлява червата, панкреаса и далака. По традиция планираните коремни операции, като премахване на апендикс или херния, е по-добре да не се насрочват за дните, в които Луната е в този знак. Датата, определена от лекаря, има предимство.',
          'Virgo governs the intestines, pancreas and spleen. By tradition, planned abdominal operations, such as removing the appendix or repairing a hernia, are best not booked for the days when the Moon is in this sign. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Бъбреци, тазобедрени стави и кръст', 'Kidneys, hips and lower back'],
        activity: 'surgery-kidneys',
        avoid: true,
        signs: ['Libra'],
        text: [
          'Везните управляват бъбреците, тазобедрените стави и кръста. Според традицията планираните операции на бъбреците, премахването на бъбречни камъни, смяната на тазобедрена става и интервенциите на поясните прешлени е по-добре да се преместят за ден, в който Луната е напуснала Везни. Датата, определена от лекаря, има предимство.',
          'Libra rules the kidneys, the hips and the lower back. Tradition holds that planned kidney operations, the removal of kidney stones, hip replacements and surgery on the lumbar spine are better moved to a day after the Moon has left Libra. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Полови органи, пикочен мехур и малък таз', 'Genitals, bladder and pelvic organs'],
        activity: 'surgery-genitals',
        avoid: true,
        signs: ['Scorpio'],
        text: [
          'Скорпионът управлява половите органи, пикочния мехур, правото черво и малкия таз. По традиция планираните гинекологични и урологични операции, както и процедури като премахване на хемороиди, не се насрочват в дните на Луната в Скорпион. Датата, определена от лекаря, има предимство.',
          'Scorpio rules the genitals, the bladder, the rectum and the pelvis. By tradition, planned gynaecological and urological operations, and procedures such as the removal of haemorrhoids, are not booked on the days of the Moon in Scorpio. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Бедра, черен дроб и жлъчен мехур', 'Thighs, liver and gall bladder'],
        activity: 'surgery-thighs',
        avoid: true,
        signs: ['Sagittarius'],
        text: [
          'Стрелецът управлява бедрата, черния дроб и жлъчния мехур. Според традицията раните след операции на вените по бедрата и на черния дроб или жлъчния мехур зарастват по-трудно, докато Луната е в този знак. Датата, определена от лекаря, има предимство.',
          'Sagittarius rules the thighs, the liver and the gall bladder. Tradition holds that wounds from vein surgery on the thighs and from operations on the liver or gall bladder heal less well while the Moon is in this sign. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Колене, кости, стави и зъби', 'Knees, bones, joints and teeth'],
        activity: 'surgery-knees',
        avoid: true,
        signs: ['Capricorn'],
        text: [
          'Козирогът управлява коленете, костите, ставите и зъбите. По традиция планираните артроскопии на коляното и ваденето или имплантирането на зъби се отлагат, докато Луната не премине във Водолей. Датата, определена от лекаря, има предимство.',
          'Capricorn governs the knees, bones, joints and teeth. By tradition, planned knee arthroscopy and the extraction or implanting of teeth are put off until the Moon has moved into Aquarius. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Подбедрици, прасци, глезени и вени', 'Shins, calves, ankles and veins'],
        activity: 'surgery-shins',
        avoid: true,
        signs: ['Aquarius'],
        text: [
          'Водолеят управлява подбедриците и вените. Според традицията лечението на разширени вени и операциите на подбедриците, прасците или глезените водят до повече кървене и отоци, докато Луната е във Водолей. Датата, определена от лекаря, има предимство.',
          'Aquarius rules the lower legs and the veins. Tradition holds that treatment of varicose veins and operations on the shins, calves or ankles bring more bleeding and swelling while the Moon is in Aquarius. A date your doctor has set comes first.',
        ],
      },
      {
        title: ['Стъпала и пръсти на краката', 'Feet and toes'],
        activity: 'surgery-feet',
        avoid: true,
        signs: ['Pisces'],
        text: [
          'Рибите управляват стъпалата. Според традицията премахването на кокалчета, врастнали нокти, мазоли или брадавици по ходилата протича по-трудно, докато Луната е в този знак, а раната остава болезнена по-дълго. Датата, определена от лекаря, има предимство.',
          'Pisces rules the feet. Tradition holds that the removal of bunions, ingrown toenails, corns or plantar warts goes less smoothly while the Moon is in this sign, and the wound stays sore for longer. A date your doctor has set comes first.',
        ],
      },
    ],
  },
];
