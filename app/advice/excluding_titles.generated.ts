// Written by `npm run content:activities` from the rule table; do not edit. For each advisable title,
// the inadvisable titles whose days forbid it: the best-days verdict says "avoid" on those days.

export const EXCLUDING_TITLES: Readonly<Record<'bg' | 'en', Readonly<Record<string, readonly string[]>>>> =
  {
    "bg": {
      "Диета за отслабване": [
        "Започване на диета за отслабване"
      ],
      "Диета за наддаване на тегло": [
        "Тежка и мазна храна"
      ],
      "Антицелулитен масаж": [
        "Силен дълбокотъканен масаж"
      ],
      "Тонизиращ масаж": [
        "Силен дълбокотъканен масаж"
      ],
      "Сауна": [
        "Продължителни горещи процедури"
      ],
      "Дълбоко почистване на лицето": [
        "Изстискване на пъпки"
      ],
      "Подстригване за бърз растеж": [
        "Не подстригвайте косата"
      ],
      "Подстригване за трайна прическа": [
        "Не подстригвайте косата"
      ],
      "Подстригване за здрава и гъста коса": [
        "Не подстригвайте косата"
      ],
      "Боядисване на косата": [
        "Изрусяване и химическо изправяне"
      ],
      "Трайно къдрене": [
        "Изрусяване и химическо изправяне"
      ],
      "Подрязване на ноктите": [
        "Не подрязвайте ноктите"
      ],
      "Маникюр": [
        "Не подрязвайте ноктите"
      ],
      "Педикюр": [
        "Не подрязвайте ноктите"
      ],
      "Листни зеленчуци": [
        "Без сеитба и засаждане"
      ],
      "Кореноплодни": [
        "Без сеитба и засаждане"
      ],
      "Плодови зеленчуци": [
        "Без сеитба и засаждане"
      ],
      "Цветя": [
        "Без сеитба и засаждане"
      ],
      "Сеитба на надземни култури": [
        "Без сеитба и засаждане"
      ],
      "Засаждане на дървета и храсти": [
        "Без сеитба и засаждане"
      ],
      "Резитба": [
        "Избягвайте резитба"
      ],
      "Разсаждане на разсад": [
        "Без сеитба и засаждане"
      ]
    },
    "en": {
      "Weight-loss diet": [
        "Starting a weight-loss diet"
      ],
      "Weight-gain diet": [
        "Heavy and fatty meals"
      ],
      "Anti-cellulite massage": [
        "Strong deep-tissue massage"
      ],
      "Toning massage": [
        "Strong deep-tissue massage"
      ],
      "Sauna": [
        "Long hot treatments"
      ],
      "Deep facial cleansing": [
        "Squeezing spots"
      ],
      "Haircut for faster growth": [
        "Don’t cut your hair"
      ],
      "Haircut that keeps its shape": [
        "Don’t cut your hair"
      ],
      "Haircut for strong, thick hair": [
        "Don’t cut your hair"
      ],
      "Hair colouring": [
        "Bleaching and chemical straightening"
      ],
      "Perm": [
        "Bleaching and chemical straightening"
      ],
      "Trimming nails": [
        "Avoid trimming nails"
      ],
      "Manicure": [
        "Avoid trimming nails"
      ],
      "Pedicure": [
        "Avoid trimming nails"
      ],
      "Leaf vegetables": [
        "Avoid sowing and planting"
      ],
      "Root crops": [
        "Avoid sowing and planting"
      ],
      "Fruiting vegetables": [
        "Avoid sowing and planting"
      ],
      "Flowers": [
        "Avoid sowing and planting"
      ],
      "Sowing above-ground crops": [
        "Avoid sowing and planting"
      ],
      "Planting trees and shrubs": [
        "Avoid sowing and planting"
      ],
      "Pruning": [
        "Avoid pruning"
      ],
      "Transplanting seedlings": [
        "Avoid sowing and planting"
      ]
    }
  };

// The titles that forbid in their own words: their verdict says whether the ban holds, not "avoid".
export const PROHIBITION_TITLES: Readonly<Record<'bg' | 'en', readonly string[]>> = {
  "bg": [
    "Не подстригвайте косата",
    "Не подрязвайте ноктите",
    "Избягвайте резитба",
    "Без сеитба и засаждане"
  ],
  "en": [
    "Don’t cut your hair",
    "Avoid trimming nails",
    "Avoid pruning",
    "Avoid sowing and planting"
  ]
};
