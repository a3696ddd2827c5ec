/*
 * Holds the Burmese texts for the kit's components in one constant of the library's own `Locale`
 * type. The Burmese table module exports it as `kitLocale` beside the app's texts, so both arrive
 * in the same chunk, and `translationTable` keeps it for `kitLocale` to return. The `${...}` parts
 * are plain characters in single-quoted strings, left for the kit to fill, so their names must
 * stay untranslated. The weekday list starts with Monday and ends with Sunday, and its order must
 * be kept. A text added to or dropped from this table breaks the localization test, which compares
 * its paths with the library's English table.
 */
import type { Locale } from 'antd-mobile/es/locales/base'

/**
 * Says that the label is not a valid value of the type. The single quotes matter: in backticks,
 * `${label}` and `${type}` would be evaluated as variables when the module loads, and no such
 * variables exist here. All thirteen entries under `types` share this sentence, so a change of
 * wording here reaches each of them, while a type that needs its own wording can be given a
 * separate string in its entry.
 */
const TYPE_TEMPLATE = '${label} သည် မှန်ကန်သော ${type} မဟုတ်ပါ'

/** antd-mobile's own texts in Burmese, which the library does not ship. */
export const kitLocaleMy: Locale = {
  locale: 'my-MM',
  common: {
    confirm: 'အတည်ပြုရန်',
    cancel: 'မလုပ်တော့ပါ',
    loading: 'ဖွင့်နေသည်',
    close: 'ပိတ်ရန်',
  },
  Calendar: {
    title: 'ရက်စွဲ ရွေးရန်',
    confirm: 'အတည်ပြုရန်',
    start: 'စတင်',
    end: 'ပြီးဆုံး',
    startAndEnd: 'စတင်/ပြီးဆုံး',
    today: 'ယနေ့',
    markItems: ['တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ', 'တနင်္ဂနွေ'],
    yearAndMonth: '${year}/${month}',
  },
  Cascader: {
    placeholder: 'ရွေးချယ်ပါ',
  },
  Dialog: {
    ok: 'သိပါပြီ',
  },
  DatePicker: {
    tillNow: 'ယခုအထိ',
  },
  ErrorBlock: {
    default: {
      title: 'တစ်ခုခု မှားယွင်းသွားသည်',
      description: 'ခဏစောင့်ပြီး ထပ်ကြိုးစားပါ',
    },
    busy: {
      title: 'ဖွင့်၍ မရပါ',
      description: 'စာမျက်နှာကို ပြန်ဖွင့်ကြည့်ပါ',
    },
    disconnected: {
      title: 'ကွန်ရက် အလုပ်များနေသည်',
      description: 'စာမျက်နှာကို ပြန်ဖွင့်ကြည့်ပါ',
    },
    empty: {
      title: 'ဘာမှ မတွေ့ပါ',
      description: 'အခြား ရှာဖွေမှုကို စမ်းကြည့်ပါ',
    },
  },
  Form: {
    required: 'မဖြစ်မနေ',
    optional: 'မဖြစ်မနေ မဟုတ်',
    defaultValidateMessages: {
      default: '${label} ကို စစ်ဆေးရာတွင် အမှားရှိသည်',
      required: '${label} ကို ထည့်ပါ',
      enum: '${label} သည် [${enum}] ထဲမှ တစ်ခု ဖြစ်ရမည်',
      whitespace: '${label} သည် ကွက်လပ်သာ မဖြစ်ရပါ',
      date: {
        format: '${label} ၏ ရက်စွဲပုံစံ မမှန်ပါ',
        parse: '${label} ကို ရက်စွဲအဖြစ် ပြောင်း၍ မရပါ',
        invalid: '${label} သည် မမှန်သော ရက်စွဲ ဖြစ်သည်',
      },
      types: {
        string: TYPE_TEMPLATE,
        method: TYPE_TEMPLATE,
        array: TYPE_TEMPLATE,
        object: TYPE_TEMPLATE,
        number: TYPE_TEMPLATE,
        date: TYPE_TEMPLATE,
        boolean: TYPE_TEMPLATE,
        integer: TYPE_TEMPLATE,
        float: TYPE_TEMPLATE,
        regexp: TYPE_TEMPLATE,
        email: TYPE_TEMPLATE,
        url: TYPE_TEMPLATE,
        hex: TYPE_TEMPLATE,
      },
      string: {
        len: '${label} သည် စာလုံး ${len} လုံး ဖြစ်ရမည်',
        min: '${label} သည် အနည်းဆုံး စာလုံး ${min} လုံး ဖြစ်ရမည်',
        max: '${label} သည် အများဆုံး စာလုံး ${max} လုံး ဖြစ်ရမည်',
        range: '${label} သည် စာလုံး ${min} မှ ${max} အတွင်း ဖြစ်ရမည်',
      },
      number: {
        len: '${label} သည် ${len} နှင့် ညီရမည်',
        min: '${label} သည် အနည်းဆုံး ${min} ဖြစ်ရမည်',
        max: '${label} သည် အများဆုံး ${max} ဖြစ်ရမည်',
        range: '${label} သည် ${min} မှ ${max} အတွင်း ဖြစ်ရမည်',
      },
      array: {
        len: '${label} ${len} ခု ဖြစ်ရမည်',
        min: '${label} အနည်းဆုံး ${min} ခု',
        max: '${label} အများဆုံး ${max} ခု',
        range: '${label} အရေအတွက်သည် ${min} မှ ${max} အတွင်း ဖြစ်ရမည်',
      },
      pattern: {
        mismatch: '${label} သည် ${pattern} ပုံစံနှင့် မကိုက်ညီပါ',
      },
    },
  },
  ImageUploader: {
    uploading: 'တင်နေသည်...',
    upload: 'တင်ရန်',
  },
  InfiniteScroll: {
    noMore: 'နောက်ထပ် မရှိတော့ပါ',
    failedToLoad: 'ဖွင့်၍ မရပါ',
    retry: 'ထပ်ကြိုးစားရန်',
  },
  Input: {
    clear: 'ရှင်းရန်',
  },
  Mask: {
    name: 'နောက်ခံ',
  },
  Modal: {
    ok: 'သိပါပြီ',
  },
  NumberKeyboard: {
    backspace: 'နောက်ပြန်ဖျက်ရန်',
  },
  PasscodeInput: {
    name: 'လျှို့ဝှက်ကုဒ် ထည့်ရန်',
  },
  PullToRefresh: {
    pulling: 'ပြန်လည်ဖွင့်ရန် အောက်သို့ ဆွဲပါ',
    canRelease: 'ပြန်လည်ဖွင့်ရန် လွှတ်လိုက်ပါ',
    complete: 'ပြန်လည်ဖွင့်ပြီးပါပြီ',
  },
  SearchBar: {
    name: 'ရှာဖွေရန်',
  },
  Slider: {
    name: 'ဆလိုက်ဒါ',
  },
  Stepper: {
    decrease: 'လျှော့ရန်',
    increase: 'တိုးရန်',
  },
  Switch: {
    name: 'ခလုတ်',
  },
  Selector: {
    name: 'ရွေးချယ်ရန်',
  },
}
