// Operations a visitor may call without a login: those of the pages open to visitors (the tabs,
// login and its helpers, search, the catalogue lists and detail pages, the Q&A forum, settings).
// Every other operation answers a visitor 401, unless a fixture says otherwise.
export const VISITOR_OPERATIONS: ReadonlySet<string> = new Set([
  // start-up settings
  'Other.Config', 'Quindle.Config',
  // login page, captcha and SMS widgets, social and device logins
  'Other.Captcha', 'Other.SendSms',
  'Auth.SmsLogin', 'Auth.PasswordLogin', 'Auth.UniverifyLogin', 'Auth.IosLoginSubmit', 'Auth.CodeLogin',
  'Auth.WechatMiniLogin', 'Auth.WechatMiniLoginState', 'Auth.WechatMiniLoginMobile', 'Auth.WechatMiniLoginMobileV2',
  'Member.CodeBindMobile',
  // home tab and search
  'ViewBlock.PageBlocks', 'Search.NewIndex',
  // catalogue lists and their categories
  'Course.List', 'Course.Categories', 'Live.List', 'Book.List', 'LearnPath.List', 'LearnPath.Create', 'Topic.List',
  // detail pages: the item, its comments, favourite state, visit record, promotions, forms, circles, homework
  'Course.Detail', 'Course.dataGathering', 'Course.Comments', 'Course.ZhiboRelations',
  'Live.Detail', 'Live.Comments', 'Live.Play',
  'Book.Detail', 'Book.Comments',
  'LearnPath.Detail',
  'Quindle.LikeStatus', 'Quindle.History.Record',
  'TuanGou.Detail', 'TuanGou.List', 'MiaoSha.Detail', 'MiaoSha.List',
  'DataGathering.Check', 'Circle.showCourseCircleList', 'Homework.list', 'MultiLevelShare.PosterList',
  // the question-and-answer forum
  'Wenda.List', 'Wenda.Detail',
])
