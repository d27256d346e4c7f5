// The explanation shown below the period on the void-of-course screen ("moon_without_course.html").

import type { Bilingual } from './bilingual.ts';

export const VOID_OF_COURSE: { title: { bg: string; en: string }; text: Bilingual } = {
  title: { bg: 'Какво е Луна без курс', en: 'What the void-of-course Moon means' },
  text: {
    en: [
      'The Moon is void of course from its last major aspect in a sign until it enters the next sign. In that time it forms no aspect to the Sun or the planets, and its influence is said to run idle: what is begun now tends to come to nothing, to turn out differently from what was planned, or to need doing again.',
      'The period can last from a few minutes to more than a day. By tradition, no important undertaking is started in it: signing contracts, major purchases, job interviews, surgery (a date your doctor has set comes first), opening a business, moving house or first dates. Decisions taken now often rest on incomplete information and are regretted later.',
      'The void-of-course Moon is good for routine and for whatever needs no result: rest, meditation, sleep, tidying up, finishing what you have already started, reading, reflection and time with people close to you. Things lost in this time are hard to find, and expected news is delayed.',
      'When the Moon enters the new sign the pause is over, and activity picks up again in the mood of that sign.',
    ],
    bg: [
      'Луната е без курс от последния си основен аспект в даден знак до влизането си в следващия знак. През това време тя не образува аспекти със Слънцето и планетите и се смята, че влиянието ѝ работи на празен ход: започнатото сега често не води до нищо, излиза различно от замисленото или трябва да се прави отново.',
      'Периодът може да трае от няколко минути до повече от денонощие. По традиция в него не се започват важни начинания: подписване на договори, големи покупки, интервюта за работа, операции (датата, определена от лекаря, има предимство), откриване на бизнес, преместване или първи срещи. Решенията, взети сега, често се основават на непълна информация и по-късно съжаляваме за тях.',
      'Луната без курс е подходяща за рутина и за неща, които не изискват резултат: почивка, медитация, сън, подреждане, довършване на вече започнатото, четене, размисъл и време с близки хора. Изгубеното през този период трудно се намира, а очакваните новини закъсняват.',
      'Когато Луната влезе в новия знак, паузата свършва и дейността отново се оживява в настроението на този знак.',
    ],
  },
};
