// The Bulgarian interface texts. `moon_phase` follows `moon_phase_label` here, as the table has always
// listed it; the app reads by key. The unclosed paragraph of `activity_caption` and the blanks around
// the hyphen of `perfectDays` are how these texts have always read.

import type { ContactText } from './contact.ts';
import { contactMarkup } from './contact.ts';

const ABOUT_PARAGRAPHS = [
  'Orvane е лунен календар за всеки ден. За настоящия момент или за всеки избран ден той показва в кой знак е Луната, нейните аспекти към Слънцето и планетите, както и лунната фаза с осветеността на диска.',
  'От древни времена хората следят Луната. Нейните фази и преминаването ѝ през дванадесетте зодиакални знака задават ритъма на месеца и мнозина откриват, че работата спори, когато е в такт с Луната.',
  'По фазата, осветеността и знака Orvane ви подсказва кои ежедневни дейности са благоприятни и кои неблагоприятни за избрания ден: диети, масажи и спа, грижа за кожата, косата и ноктите, домакинство, покупки, градинарство и още много.',
  'Изберете категория в „Намери“ и Orvane ще ви покаже през следващите 30 дни най-подходящите дни за всяка от нейните дейности, за да планирате месеца си предварително.',
  'Клетката „Луна“ дава местната дата и час, в които Луната е влязла в знака и ще го напусне. Клетката „Аспекти“ назовава аспектите на Луната за деня или Луната без курс, докато тя трае.',
  'Календарът „Фази на луната“ показва новолунието, първата четвърт, пълнолунието и последната четвърт на всеки месец с точната им местна дата и час. Докоснете ден, за да видите всичко за него.',
  'Отбележете благоприятен ден като напомняне и когато денят дойде, началният екран ще покаже бутона за напомняне с всичко, което сте планирали.',
  'Всички часове се изчисляват от UTC и се показват във времето на вашето устройство. Изберете език и формат на датата на екрана за език. Желаем ви хубави дни с Orvane!',
];

export function bulgarianTexts(contact: ContactText): Record<string, string> {
  return {
    title_app: 'Orvane',
    home: 'Начало',
    setting: 'Меню',
    exit_button: 'Изход',
    appText: 'Orvane за вашето ежедневие!',
    dateInfo: 'Информация за:',
    moon_in: 'Луна',
    moon_apspekts: 'Аспекти',
    moon_phase_label: 'Фаза',
    moon_phase: 'Фази на луната',
    first_favorable: 'Съвети 1',
    second_favorable: 'Съвети 2',
    unfavorable: 'Съвети 3',
    remainder_today_title: 'Днес',
    all_remainder_title: 'Всички',
    clear_remainder_text: 'Изчисти всички',
    moon_without_course: 'Луна без курс',
    category: 'Намери',
    moon_lng: 'Език',
    activities: 'Настройки',
    remainder: 'Напомняне',
    moon_phase_text:
      '<p style="text-align:center">Кликнете за да отворите календара</p><h3>Календар Фази на луната</h3> <hr><h3>Точни фази на Луната</h3>',
    dayIsSuitable: 'Деня е благоприятен за:',
    activities_text: 'Препоръки за деня',
    activities_apply_button: 'Приложи',
    about: 'За нас',
    contact: 'Контакти',
    from: 'От',
    to: 'До',
    description: 'Описание',
    aspect_title: 'Аспекти на Луната',
    next: 'Следваща лунна фаза',
    activity_caption:
      '<h3>Настройки</h3><p style="font-size:14px">Кликнете за да махнете или добавите категориите, които искате да виждате в календара ',
    category_caption:
      '<h3>Намери подходящи дни</h3><p>Изберете категория, за да видите кои са най-подходящите дни за съответните дейности през следващите 30 дни.</p>',
    perfectDays: 'Най - подходящи дни за',
    choiceLng: 'Избери език',
    choiceDateFormat: 'Изберете формат за дата',
    find_us_on_facebook: 'Открийте ни във facebook',
    facebook_other: 'Вижте всичко свързано с продукта, коментари, снимки и др...',
    about_us_text: `<div style="text-align:left">${ABOUT_PARAGRAPHS.join('<br><br>')}</div>`,
    contact_text: contactMarkup(contact, 'bg'),
  };
}
