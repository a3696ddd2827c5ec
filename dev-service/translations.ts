/**
 * The English and Burmese of the service's own texts, keyed by the text as the service writes it in
 * Chinese (messages, refusals, status titles, notices, names of the service's regions, categories and
 * activities, ...). Seeded texts written as "中文 English" are keyed whole. Names that stores and
 * customers wrote themselves (stores, dishes, reviews, chat messages, addresses) are theirs and are
 * answered as written.
 */
export const TRANSLATIONS: Record<string, { en: string; my?: string }> = {
  // Accounts and sessions
  '验证码发送过于频繁，请一分钟后再试': {
    en: 'Codes are sent at most once a minute. Please try again in a minute.',
    my: 'အတည်ပြုကုဒ်ကို တစ်မိနစ်လျှင် တစ်ကြိမ်သာ ပို့နိုင်ပါသည်။ တစ်မိနစ်အကြာတွင် ထပ်ကြိုးစားပါ။',
  },
  请输入正确的手机号: {
    en: 'Please enter a valid phone number',
    my: 'မှန်ကန်သော ဖုန်းနံပါတ်ကို ထည့်ပါ',
  },
  '该手机号已注册，请直接登录': {
    en: 'This phone number is already registered. Please sign in.',
    my: 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းသွင်းပြီးဖြစ်သည်။ အကောင့်ဝင်ပါ။',
  },
  该手机号未注册: { en: 'This phone number is not registered', my: 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းမသွင်းရသေးပါ' },
  验证码已发送: { en: 'Verification code sent', my: 'အတည်ပြုကုဒ် ပို့ပြီးပါပြီ' },
  请输入正确的邮箱: { en: 'Please enter a valid e-mail address', my: 'မှန်ကန်သော အီးမေးလ်လိပ်စာကို ထည့်ပါ' },
  该邮箱未注册: { en: 'This e-mail address is not registered', my: 'ဤအီးမေးလ်ဖြင့် စာရင်းမသွင်းရသေးပါ' },
  该邮箱已被使用: { en: 'This e-mail address is already in use', my: 'ဤအီးမေးလ်ကို အသုံးပြုပြီးဖြစ်သည်' },
  账号或密码错误: { en: 'Wrong account or password', my: 'အကောင့် သို့မဟုတ် စကားဝှက် မှားနေပါသည်' },
  登录成功: { en: 'Signed in', my: 'အကောင့်ဝင်ပြီးပါပြီ' },
  注册成功: { en: 'Registered', my: 'စာရင်းသွင်းပြီးပါပြီ' },
  '密码至少{count}位': {
    en: 'The password needs at least {count} characters',
    my: 'စကားဝှက်သည် အနည်းဆုံး စာလုံး {count} လုံး ရှိရမည်',
  },
  两次输入的密码不一致: { en: 'The two passwords differ', my: 'ထည့်သွင်းသော စကားဝှက်နှစ်ခု မတူညီပါ' },
  验证码错误或已过期: {
    en: 'The verification code is wrong or has expired',
    my: 'အတည်ပြုကုဒ် မှားနေသည် သို့မဟုတ် သက်တမ်းကုန်သွားပါပြီ',
  },
  密码已重置: { en: 'Password reset', my: 'စကားဝှက်ကို ပြန်လည်သတ်မှတ်ပြီးပါပြီ' },
  用户信息不匹配: { en: 'The account details do not match', my: 'အကောင့်အချက်အလက် မကိုက်ညီပါ' },
  原密码错误: { en: 'The current password is wrong', my: 'လက်ရှိ စကားဝှက် မှားနေပါသည်' },
  '密码修改成功，请重新登录': {
    en: 'Password changed. Please sign in again.',
    my: 'စကားဝှက် ပြောင်းပြီးပါပြီ။ ထပ်မံ အကောင့်ဝင်ပါ။',
  },
  绑定成功: { en: 'E-mail address linked', my: 'အီးမေးလ်ကို ချိတ်ဆက်ပြီးပါပြီ' },
  手机号与当前账号不一致: {
    en: 'The phone number is not the one of this account',
    my: 'ဖုန်းနံပါတ်သည် ဤအကောင့်၏ ဖုန်းနံပါတ် မဟုတ်ပါ',
  },
  账号已注销: { en: 'Account closed', my: 'အကောင့် ပိတ်ပြီးပါပြီ' },
  昵称长度为1到20个字符: {
    en: 'The nickname must be 1 to 20 characters long',
    my: 'အမည်ပြောင်သည် စာလုံး ၁ လုံးမှ ၂၀ လုံးအထိ ဖြစ်ရမည်',
  },
  性别不正确: { en: 'Invalid gender', my: 'ကျား/မ မမှန်ကန်ပါ' },
  生日格式不正确: { en: 'Invalid date of birth', my: 'မွေးနေ့ ပုံစံ မမှန်ကန်ပါ' },
  头像上传失败: { en: 'The profile picture could not be uploaded', my: 'ပရိုဖိုင်ပုံကို တင်၍ မရပါ' },
  保存成功: { en: 'Saved', my: 'သိမ်းဆည်းပြီးပါပြီ' },
  '登录已失效，请重新登录': {
    en: 'Your sign-in has expired. Please sign in again.',
    my: 'အကောင့်ဝင်မှု သက်တမ်းကုန်သွားပါပြီ။ ထပ်မံ အကောင့်ဝင်ပါ။',
  },
  '登录已失效，请回到应用重新登录': {
    en: 'Your sign-in has expired. Please go back to the app and sign in again.',
    my: 'အကောင့်ဝင်မှု သက်တမ်းကုန်သွားပါပြီ။ အက်ပ်သို့ ပြန်သွားပြီး ထပ်မံ အကောင့်ဝင်ပါ။',
  },

  // Addresses, favourites, applications
  请填写联系人: { en: 'Please enter a contact name', my: 'ဆက်သွယ်ရမည့်သူ အမည်ကို ဖြည့်ပါ' },
  请填写正确的手机号: { en: 'Please enter a valid phone number', my: 'မှန်ကန်သော ဖုန်းနံပါတ်ကို ဖြည့်ပါ' },
  请填写详细地址: { en: 'Please enter the full address', my: 'လိပ်စာ အပြည့်အစုံကို ဖြည့်ပါ' },
  请选择所在区域: { en: 'Please choose a region', my: 'ဒေသကို ရွေးပါ' },
  地址不存在: { en: 'The address does not exist', my: 'လိပ်စာ မရှိပါ' },
  删除成功: { en: 'Deleted', my: 'ဖျက်ပြီးပါပြီ' },
  设置成功: { en: 'Set', my: 'သတ်မှတ်ပြီးပါပြီ' },
  已取消收藏: { en: 'Removed from favourites', my: 'အကြိုက်ဆုံးမှ ဖယ်ရှားပြီးပါပြီ' },
  收藏成功: { en: 'Added to favourites', my: 'အကြိုက်ဆုံးသို့ ထည့်ပြီးပါပြီ' },
  您已提交过申请: { en: 'You have applied already', my: 'သင် လျှောက်ထားပြီးဖြစ်သည်' },
  当前申请无法重新提交: {
    en: 'This application cannot be submitted again',
    my: 'ဤလျှောက်လွှာကို ထပ်မံ တင်သွင်း၍ မရပါ',
  },
  申请类型不正确: { en: 'Invalid application type', my: 'လျှောက်လွှာ အမျိုးအစား မမှန်ကန်ပါ' },
  请完整填写申请信息: {
    en: 'Please fill in the whole application',
    my: 'လျှောက်လွှာ အချက်အလက်များကို အပြည့်အစုံ ဖြည့်ပါ',
  },
  请选择性别: { en: 'Please choose a gender', my: 'ကျား/မ ကို ရွေးပါ' },
  '提交成功，请等待审核': {
    en: 'Submitted. Please wait for the review.',
    my: 'တင်သွင်းပြီးပါပြီ။ စိစစ်မှုကို စောင့်ပါ။',
  },
  '营业执照照片不清晰 The licence photo is unreadable': {
    en: 'The licence photo is unreadable',
    my: 'လုပ်ငန်းလိုင်စင် ဓာတ်ပုံ မကြည်လင်ပါ',
  },
  '摩托车 Motorbike': { en: 'Motorbike', my: 'ဆိုင်ကယ်' },

  // Regions, stores and activities
  '{name}暂停服务': { en: 'Service in {name} is paused', my: '{name} တွင် ဝန်ဆောင်မှု ခေတ္တရပ်နားထားသည်' },
  区域不存在: { en: 'The region does not exist', my: 'ဒေသ မရှိပါ' },
  '仰光 Yangon': { en: 'Yangon', my: 'ရန်ကုန်' },
  '曼德勒 Mandalay': { en: 'Mandalay', my: 'မန္တလေး' },
  '内比都 Naypyidaw': { en: 'Naypyidaw', my: 'နေပြည်တော်' },
  '内比都暂停服务 Naypyidaw paused': { en: 'Naypyidaw paused', my: 'နေပြည်တော် ခေတ္တရပ်နား' },
  '节假日期间内比都暂停配送，请选择其他城市。Deliveries in Naypyidaw pause over the holidays; please choose another city.':
    {
      en: 'Deliveries in Naypyidaw pause over the holidays; please choose another city.',
      my: 'အားလပ်ရက်များအတွင်း နေပြည်တော်တွင် ပို့ဆောင်မှု ခေတ္တရပ်နားထားသည်။ အခြားမြို့ကို ရွေးပါ။',
    },
  '中国 China': { en: 'China', my: 'တရုတ်' },
  店铺不存在或已下架: { en: 'The store is closed or gone', my: 'ဆိုင် မရှိတော့ပါ သို့မဟုတ် ပိတ်ထားပါသည်' },
  店铺不存在: { en: 'The store does not exist', my: 'ဆိုင် မရှိပါ' },
  活动已结束: { en: 'The activity has ended', my: 'ပရိုမိုးရှင်း ပြီးဆုံးသွားပါပြီ' },
  活动不存在或已结束: {
    en: 'The activity does not exist or has ended',
    my: 'ပရိုမိုးရှင်း မရှိပါ သို့မဟုတ် ပြီးဆုံးသွားပါပြီ',
  },
  '{name}每人限享1次': {
    en: '{name}: once per customer',
    my: '{name} ကို တစ်ဦးလျှင် တစ်ကြိမ်သာ ရယူနိုင်သည်',
  },
  满10000减1500: { en: '1500 off over 10000', my: '၁၀၀၀၀ ကျော်လျှင် ၁၅၀၀ လျှော့' },
  满5000减配送费500: {
    en: '500 off delivery over 5000',
    my: '၅၀၀၀ ကျော်လျှင် ပို့ခ ၅၀၀ လျှော့',
  },
  满6000减配送费500: {
    en: '500 off delivery over 6000',
    my: '၆၀၀၀ ကျော်လျှင် ပို့ခ ၅၀၀ လျှော့',
  },
  满8000送饮料: { en: 'A free drink over 8000', my: '၈၀၀၀ ကျော်လျှင် အချိုရည် လက်ဆောင်' },
  满减优惠: { en: 'Money off', my: 'ငွေလျှော့' },
  配送费立减: { en: 'Delivery fee off', my: 'ပို့ခ လျှော့' },
  满减: { en: 'Money off', my: 'ငွေလျှော့' },
  '满减 Money off': { en: 'Money off', my: 'ငွေလျှော့' },
  '减配送费 Delivery off': { en: 'Delivery off', my: 'ပို့ခ လျှော့' },
  '满赠 Free gift': { en: 'Free gift', my: 'လက်ဆောင်' },
  '满减 Discounts': { en: 'Discounts', my: 'လျှော့စျေး' },
  '品质商家 Quality': { en: 'Quality', my: 'အရည်အသွေးကောင်း' },
  '好评如潮 Top rated': { en: 'Top rated', my: 'အဆင့်မြင့်' },
  '新店 New': { en: 'New', my: 'ဆိုင်သစ်' },
  '平台服务 Platform': { en: 'Platform', my: 'ပလက်ဖောင်း' },
  '平台专送 Platform delivery': { en: 'Platform delivery', my: 'ပလက်ဖောင်း ပို့ဆောင်မှု' },
  '新人专享 New customer treat': { en: 'New customer treat', my: 'ဖောက်သည်သစ် အထူး' },
  '奶茶节 Milk tea festival': { en: 'Milk tea festival', my: 'နို့လက်ဖက်ရည် ပွဲတော်' },
  '首单立减，限每人一次。First order discount, once per customer.': {
    en: 'First order discount, once per customer.',
    my: 'ပထမ အော်ဒါ လျှော့စျေး၊ တစ်ဦးလျှင် တစ်ကြိမ်။',
  },
  '饮品满减，天天有惊喜。Daily drink deals.': {
    en: 'Daily drink deals.',
    my: 'နေ့စဉ် အချိုရည် လျှော့စျေးများ။',
  },
  '热销推荐 Best sellers': { en: 'Best sellers', my: 'အရောင်းရဆုံး' },
  '下午茶 Afternoon tea': { en: 'Afternoon tea', my: 'ညနေစာ လက်ဖက်ရည်' },
  '营业执照 Business licence': { en: 'Business licence', my: 'လုပ်ငန်းလိုင်စင်' },
  '食品经营许可证 Food permit': { en: 'Food permit', my: 'အစားအသောက် လုပ်ငန်းခွင့်ပြုချက်' },
  'ICP 备案 ICP record': { en: 'ICP record', my: 'ICP မှတ်ပုံတင်' },

  // Categories
  '美食 Meals': { en: 'Meals', my: 'အစားအစာ' },
  '中餐 Chinese': { en: 'Chinese', my: 'တရုတ်စာ' },
  '缅甸菜 Burmese': { en: 'Burmese', my: 'မြန်မာစာ' },
  '快餐 Fast food': { en: 'Fast food', my: 'အမြန်စာ' },
  '饮品 Drinks': { en: 'Drinks', my: 'အချိုရည်' },
  '奶茶 Milk tea': { en: 'Milk tea', my: 'နို့လက်ဖက်ရည်' },
  '咖啡 Coffee': { en: 'Coffee', my: 'ကော်ဖီ' },
  '冰品 Ice': { en: 'Ice', my: 'ရေခဲမုန့်' },
  '甜品 Desserts': { en: 'Desserts', my: 'အချိုပွဲ' },
  '蛋糕 Cakes': { en: 'Cakes', my: 'ကိတ်မုန့်' },
  '超市 Grocery': { en: 'Grocery', my: 'ကုန်စုံဆိုင်' },
  '生鲜 Fresh': { en: 'Fresh', my: 'လတ်ဆတ်ကုန်' },
  '日用 Daily': { en: 'Daily', my: 'နေ့စဉ်သုံး' },
  '跑腿 Errands': { en: 'Errands', my: 'ကိုယ်စားလုပ်ဆောင်' },
  '代买 Buy for me': { en: 'Buy for me', my: 'ကိုယ်စားဝယ်' },

  // Orders
  未付款: { en: 'Unpaid', my: 'ငွေမပေးရသေး' },
  已付款: { en: 'Paid', my: 'ငွေပေးပြီး' },
  货到付款: { en: 'Cash on delivery', my: 'ပစ္စည်းရောက်မှ ငွေချေ' },
  商家已接单: { en: 'Accepted by the store', my: 'ဆိုင် လက်ခံပြီး' },
  骑手已接单: { en: 'Accepted by a courier', my: 'ပို့သူ လက်ခံပြီး' },
  配送中: { en: 'On its way', my: 'ပို့ဆောင်နေသည်' },
  已完成: { en: 'Completed', my: 'ပြီးဆုံးပြီ' },
  已取消: { en: 'Cancelled', my: 'ပယ်ဖျက်ပြီး' },
  已退款: { en: 'Refunded', my: 'ငွေပြန်အမ်းပြီး' },
  退款中: { en: 'Refund in progress', my: 'ငွေပြန်အမ်းနေသည်' },
  支付异常: { en: 'Payment problem', my: 'ငွေပေးချေမှု ပြဿနာ' },
  订单异常: { en: 'Order problem', my: 'အော်ဒါ ပြဿနာ' },
  '超时未支付 Not paid in time': { en: 'Not paid in time', my: 'အချိန်မီ ငွေမပေးခဲ့ပါ' },
  '支付未到账 Payment not received': { en: 'Payment not received', my: 'ငွေ မရောက်ရှိပါ' },
  '计划有变 Change of plans': { en: 'Change of plans', my: 'အစီအစဉ် ပြောင်းသွားသည်' },
  '骑手联系不上收货人 The courier could not reach you': {
    en: 'The courier could not reach you',
    my: 'ပို့သူက သင့်ကို ဆက်သွယ်၍ မရခဲ့ပါ',
  },
  '商品缺货 Out of stock': { en: 'Out of stock', my: 'ပစ္စည်း ပြတ်နေသည်' },
  '少送一杯 One cup missing': { en: 'One cup missing', my: 'တစ်ခွက် လိုနေသည်' },
  '微信支付 WeChat Pay': { en: 'WeChat Pay', my: 'WeChat Pay' },
  '支付宝 Alipay': { en: 'Alipay', my: 'Alipay' },
  '货到付款 Cash on delivery': { en: 'Cash on delivery', my: 'ပစ္စည်းရောက်မှ ငွေချေ' },
  订单不存在: { en: 'The order does not exist', my: 'အော်ဒါ မရှိပါ' },
  '订单已在配送中，无法取消': {
    en: 'The order is on its way and can no longer be cancelled',
    my: 'အော်ဒါ ပို့ဆောင်နေပြီဖြစ်၍ ပယ်ဖျက်၍ မရတော့ပါ',
  },
  订单已取消: { en: 'Order cancelled', my: 'အော်ဒါ ပယ်ဖျက်ပြီးပါပြီ' },
  当前订单无需催单: {
    en: 'This order needs no reminder',
    my: 'ဤအော်ဒါအတွက် သတိပေးရန် မလိုပါ',
  },
  '已经催过了，商家正在加急处理': {
    en: 'Already reminded: the store is hurrying',
    my: 'သတိပေးပြီးပါပြီ၊ ဆိုင်က အမြန်ပြင်ဆင်နေပါသည်',
  },
  已提醒商家尽快出餐: {
    en: 'The store was asked to hurry',
    my: 'ဆိုင်ကို အမြန်ပြင်ဆင်ရန် သတိပေးပြီးပါပြီ',
  },
  进行中的订单不能删除: {
    en: 'An order in progress cannot be deleted',
    my: 'ဆောင်ရွက်ဆဲ အော်ဒါကို ဖျက်၍ မရပါ',
  },
  '订单已在配送中，无法修改地址': {
    en: 'The order is on its way; its address can no longer be changed',
    my: 'အော်ဒါ ပို့ဆောင်နေပြီဖြစ်၍ လိပ်စာ ပြောင်း၍ မရတော့ပါ',
  },
  该地址超出配送范围: {
    en: 'This address is outside the delivery area',
    my: 'ဤလိပ်စာသည် ပို့ဆောင်ရေး နယ်မြေ ပြင်ပတွင် ရှိသည်',
  },
  地址已修改: { en: 'Address changed', my: 'လိပ်စာ ပြောင်းပြီးပါပြီ' },
  请选择投诉类型: { en: 'Please choose a complaint type', my: 'တိုင်ကြားမှု အမျိုးအစားကို ရွေးပါ' },
  '投诉已提交，客服会尽快联系您': {
    en: 'Complaint sent. Customer service will contact you soon.',
    my: 'တိုင်ကြားချက် ပို့ပြီးပါပြီ။ ဖောက်သည်ဝန်ဆောင်မှုက မကြာမီ ဆက်သွယ်ပါမည်။',
  },
  '送餐超时 Late delivery': { en: 'Late delivery', my: 'ပို့ဆောင်မှု နောက်ကျ' },
  '餐品错漏 Wrong or missing items': { en: 'Wrong or missing items', my: 'ပစ္စည်း မှား သို့မဟုတ် လို' },
  '餐品质量 Food quality': { en: 'Food quality', my: 'အစားအစာ အရည်အသွေး' },
  '骑手态度 Rider behaviour': { en: 'Rider behaviour', my: 'ပို့သူ၏ ဆက်ဆံရေး' },
  '物品损坏 Item damaged': { en: 'Item damaged', my: 'ပစ္စည်း ပျက်စီး' },
  '跑腿超时 Errand late': { en: 'Errand late', my: 'ကိုယ်စားလုပ်ဆောင်မှု နောက်ကျ' },
  匿名用户: { en: 'Anonymous', my: 'အမည်မသိ' },
  评价不存在: { en: 'The review does not exist', my: 'သုံးသပ်ချက် မရှိပါ' },
  订单完成后才能评价: {
    en: 'An order can be reviewed once it is completed',
    my: 'အော်ဒါ ပြီးဆုံးမှသာ သုံးသပ်နိုင်ပါသည်',
  },
  请为每一项打分: { en: 'Please score every item', my: 'အချက်တိုင်းအတွက် အမှတ်ပေးပါ' },
  '图片已失效，请重新上传': {
    en: 'A picture has expired. Please upload it again.',
    my: 'ဓာတ်ပုံ သက်တမ်းကုန်သွားပါပြီ။ ထပ်မံ တင်ပါ။',
  },
  该订单已评价: { en: 'This order has been reviewed already', my: 'ဤအော်ဒါကို သုံးသပ်ပြီးဖြစ်သည်' },
  评价成功: { en: 'Review sent', my: 'သုံးသပ်ချက် ပို့ပြီးပါပြီ' },
  '味道好 Tasty': { en: 'Tasty', my: 'အရသာရှိ' },
  '分量足 Generous': { en: 'Generous', my: 'ပမာဏ များ' },
  '送餐快 Fast delivery': { en: 'Fast delivery', my: 'မြန်မြန် ပို့' },
  '包装好 Well packed': { en: 'Well packed', my: 'ထုပ်ပိုးမှု ကောင်း' },

  // Checkout and payment
  商品信息有误: { en: 'The goods details are wrong', my: 'ပစ္စည်း အချက်အလက် မှားနေပါသည်' },
  请选择商品: { en: 'Please choose goods', my: 'ပစ္စည်း ရွေးပါ' },
  '部分商品已下架，请重新选择': {
    en: 'Some goods are no longer sold. Please choose again.',
    my: 'ပစ္စည်းအချို့ ရောင်းချခြင်း မရှိတော့ပါ။ ထပ်မံ ရွေးပါ။',
  },
  商品数量有误: { en: 'A quantity is wrong', my: 'အရေအတွက် မှားနေပါသည်' },
  '店铺休息中，请选择预约配送': {
    en: 'The store is closed now. Please book a delivery time.',
    my: 'ဆိုင် ယခု ပိတ်ထားပါသည်။ ပို့ဆောင်ချိန် ကြိုတင်မှာပါ။',
  },
  该店铺暂不支持预约配送: {
    en: 'This store takes no booked deliveries',
    my: 'ဤဆိုင်တွင် ကြိုတင်မှာယူ ပို့ဆောင်မှု မရှိပါ',
  },
  部分商品不支持预约配送: {
    en: 'Some goods cannot be booked for later',
    my: 'ပစ္စည်းအချို့ကို ကြိုတင်မှာယူ၍ မရပါ',
  },
  '预约时间已失效，请重新选择': {
    en: 'The booked time has passed. Please choose again.',
    my: 'ကြိုတင်မှာသည့်အချိန် ကျော်လွန်သွားပါပြီ။ ထပ်မံ ရွေးပါ။',
  },
  请选择收货地址: { en: 'Please choose a delivery address', my: 'ပို့ဆောင်မည့် လိပ်စာကို ရွေးပါ' },
  请填写取件和收件信息: {
    en: 'Please fill in the pick-up and delivery details',
    my: 'ယူမည့်နေရာနှင့် ပို့မည့်နေရာ အချက်အလက်ကို ဖြည့်ပါ',
  },
  部分活动已达参与上限: {
    en: 'Some activities have reached their limit',
    my: 'ပရိုမိုးရှင်းအချို့ ကန့်သတ်ချက် ပြည့်သွားပါပြီ',
  },
  '订单金额有误，请重新下单（应付￥{total}）': {
    en: 'The order total is wrong. Please order again (it should be ¥{total}).',
    my: 'အော်ဒါ စုစုပေါင်း မှားနေပါသည်။ ထပ်မံ မှာယူပါ (¥{total} ဖြစ်ရမည်)။',
  },
  '您在该店铺还有进行中的订单，确定再下一单吗？': {
    en: 'You have an order in progress at this store. Order again?',
    my: 'ဤဆိုင်တွင် ဆောင်ရွက်ဆဲ အော်ဒါ ရှိနေပါသည်။ ထပ်မံ မှာယူမလား။',
  },
  下单成功: { en: 'Order placed', my: 'မှာယူပြီးပါပြီ' },
  订单已关闭或已支付: {
    en: 'The order is closed or paid already',
    my: 'အော်ဒါ ပိတ်သွားပြီ သို့မဟုတ် ငွေပေးပြီးဖြစ်သည်',
  },
  '订单已超时，请重新下单': {
    en: 'The order has timed out. Please order again.',
    my: 'အော်ဒါ အချိန်ကုန်သွားပါပြီ။ ထပ်မံ မှာယူပါ။',
  },
  该区域暂不支持货到付款: {
    en: 'Cash on delivery is not offered in this region yet',
    my: 'ဤဒေသတွင် ပစ္စည်းရောက်မှ ငွေချေခြင်း မရှိသေးပါ',
  },
  '下单成功，请在收货时付款': {
    en: 'Order placed. Please pay on delivery.',
    my: 'မှာယူပြီးပါပြီ။ ပစ္စည်းရောက်သည့်အခါ ငွေချေပါ။',
  },
  该区域暂不支持微信支付: {
    en: 'WeChat Pay is not offered in this region yet',
    my: 'ဤဒေသတွင် WeChat Pay မရှိသေးပါ',
  },
  该区域暂不支持支付宝: {
    en: 'Alipay is not offered in this region yet',
    my: 'ဤဒေသတွင် Alipay မရှိသေးပါ',
  },
  不支持的支付方式: { en: 'This payment method is not supported', my: 'ဤငွေပေးချေနည်းကို မပံ့ပိုးပါ' },
  支付成功: { en: 'Paid', my: 'ငွေပေးချေပြီးပါပြီ' },
  '下单满10000送饮品 Free drink over 10000 ks': {
    en: 'Free drink over 10000 ks',
    my: '၁၀၀၀၀ ks ကျော် မှာလျှင် အချိုရည် လက်ဆောင်',
  },
  '新人券 ZUNTA2027，下单立减1000': {
    en: 'New customer coupon ZUNTA2027: 1000 off your next order',
    my: 'ဖောက်သည်သစ် ကူပွန် ZUNTA2027 - နောက်အော်ဒါတွင် ၁၀၀၀ လျှော့',
  },
  '柠檬水 Lemonade': { en: 'Lemonade', my: 'သံပုရာရည်' },

  // Messages and the chat
  无权查看该会话列表: {
    en: 'You may not see this conversation list',
    my: 'ဤစကားဝိုင်းစာရင်းကို ကြည့်ခွင့် မရှိပါ',
  },
  无权查看该会话: { en: 'You may not see this conversation', my: 'ဤစကားဝိုင်းကို ကြည့်ခွင့် မရှိပါ' },
  '您好，已收到您的消息，我们会尽快回复。 Hello, we got your message and will reply soon.': {
    en: 'Hello, we got your message and will reply soon.',
    my: 'မင်္ဂလာပါ၊ သင့်စာကို ရရှိပါပြီ၊ မကြာမီ ပြန်ကြားပါမည်။',
  },
  '服务升级 Service update': { en: 'Service update', my: 'ဝန်ဆောင်မှု အဆင့်မြှင့်' },
  '配送范围扩大 Wider delivery area': { en: 'Wider delivery area', my: 'ပို့ဆောင်ရေး နယ်မြေ ကျယ်ပြန့်' },
  '仰光配送范围扩大至北奥卡拉帕。Yangon deliveries now reach North Okkalapa.': {
    en: 'Yangon deliveries now reach North Okkalapa.',
    my: 'ရန်ကုန် ပို့ဆောင်မှုသည် ယခု မြောက်ဥက္ကလာပအထိ ရောက်ပါပြီ။',
  },
  '新年活动 New year deals': { en: 'New year deals', my: 'နှစ်သစ် လျှော့စျေး' },
  '新人专享首单立减 First order discount': { en: 'First order discount', my: 'ပထမ အော်ဒါ လျှော့စျေး' },
  '新年期间全场满减，<br/>详情见<b>活动页</b>。Money-off deals all through the new year.': {
    en: 'Money-off deals all through the new year.<br/>See the <b>activity page</b>.',
    my: 'နှစ်သစ်ကာလတစ်လျှောက် ငွေလျှော့ပေးပါသည်။<br/><b>ပရိုမိုးရှင်း စာမျက်နှာ</b>တွင် ကြည့်ပါ။',
  },
  '订单已送达 Order delivered': { en: 'Order delivered', my: 'အော်ဒါ ရောက်ရှိပြီ' },
  '您的订单已送达 Your order has arrived': { en: 'Your order has arrived', my: 'သင့်အော်ဒါ ရောက်ရှိပါပြီ' },
  '您在茶语时光的订单已送达，欢迎评价。Your Tea Time order has arrived.': {
    en: 'Your Tea Time order has arrived.',
    my: 'Tea Time မှ သင့်အော်ဒါ ရောက်ရှိပါပြီ။ သုံးသပ်ချက် ပေးပါ။',
  },
  '订单待支付 Order awaiting payment': { en: 'Order awaiting payment', my: 'ငွေပေးချေရန် စောင့်နေသော အော်ဒါ' },
  '您在茶语时光的订单还未支付 Your Tea Time order is not paid yet': {
    en: 'Your Tea Time order is not paid yet',
    my: 'Tea Time မှ သင့်အော်ဒါကို ငွေမပေးရသေးပါ',
  },
  '请在15分钟内完成支付。Please pay within 15 minutes.': {
    en: 'Please pay within 15 minutes.',
    my: 'မိနစ် ၁၅ အတွင်း ငွေပေးချေပါ။',
  },
  '商家回复了您的评价 Reply to your review': { en: 'Reply to your review', my: 'သင့်သုံးသပ်ချက်ကို ပြန်ကြားချက်' },
  '茵雅湖米线回复了您 Inya Mohinga replied': {
    en: 'Inya Mohinga replied',
    my: 'Inya Mohinga က ပြန်ကြားထားသည်',
  },
  '谢谢支持 Thank you!': { en: 'Thank you!', my: 'ကျေးဇူးတင်ပါသည်။' },

  // The update check
  '1. 新增预约配送 Reserved delivery\n2. 订单页更流畅 Smoother order list': {
    en: '1. Reserved delivery\n2. Smoother order list',
    my: '၁။ ကြိုတင်မှာယူ ပို့ဆောင်မှု\n၂။ ပိုမိုချောမွေ့သော အော်ဒါစာရင်း',
  },
}
