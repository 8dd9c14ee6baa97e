// What each operation must put on the wire, written out by hand call by call
// (kept apart from the operation table so that a slip in one shows up against the other).

/** The query every query-taking call below is given, and its text on the wire. */
export const Q = { page: 2, q: 'a b&c' }
/**
 * The text `Q` must turn into, with the names in the order `Q` lists them. The value 'a b&c' is
 * chosen for its characters: the space must become %20 and the "&" must become %26, as a bare "&"
 * would end the value after "a b" and start another parameter. The two constants belong together,
 * so a change to `Q` needs the same change here, or the rows built with both will fail.
 */
export const QS = '?page=2&q=a%20b%26c'
/** The body every body-taking call below is given. */
export const B = { content: 'hi', n: 1 }

/**
 * One row of the list, in the order in which the test receives it as parameters, so items may not
 * be swapped. `args` is spread into the call and holds path values, fields and the query or body
 * as a caller would pass them. Leaving out `body` is itself a claim, that the request carries
 * none; an operation that sends an empty object needs `{}` here. A query is written as part of
 * `url`, not as `body`.
 */
export type ExpectedCall = [
  operation: string,
  args: unknown[],
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE',
  /** Path and query after the base URL. */
  url: string,
  /** The JSON body; absent when none is sent. */
  body?: unknown,
]

/** Operations per group (nested groups on their own), in the catalogue's order. */
export const GROUP_COUNTS: Array<[string, number]> = [
  ['Search', 1], ['ViewBlock', 1], ['Snapshot', 6], ['Member', 27], ['Member.Learned', 4],
  ['Other', 3], ['Auth', 11], ['Role', 1], ['Order', 8], ['Course', 14], ['Live', 13], ['Book', 9],
  ['Exam', 19], ['Exam.WrongBook', 5], ['Exam.MockPaper', 7], ['LearnPath', 5], ['Topic', 11],
  ['TuanGou', 5], ['MiaoSha', 5], ['Wenda', 14], ['CodeExchanger', 3],
  ['Quindle', 11], ['Quindle.User', 1], ['Quindle.History', 2], ['Sign', 3], ['CreditMall', 5],
  ['ShoppingMall', 6], ['MultiLevelShare', 7], ['DataGathering', 3], ['Homework', 4], ['Circle', 35],
]

/**
 * An operation added to the table needs a row here, and its group's count raised; the order of
 * rows is free, since keys are sorted before comparison. Calls with several ids use different
 * numbers, so swapped segments show: `Live.Sign` with 21, 22, 23 must give
 * course/21/video/22/signIn/23. Some rows pin odd cases. `Exam.CreatePaperOrder` takes 41 first,
 * but its URL and body do not carry it. `Quindle.History.Record` gathers three plain arguments
 * into one body. 'wechat/qq' must stay one segment, as wechat%2Fqq. `Circle.joinCircle` sends
 * `{}`, while `Exam.MockPaper.Join` sends no body.
 */
export const EXPECTED_CALLS: ExpectedCall[] = [
  // Other
  ['Other.Captcha', [], 'GET', '/api/v2/captcha/image'],
  ['Other.SendSms', [B], 'POST', '/api/v2/captcha/sms', B],
  ['Other.Config', [], 'GET', '/api/v2/other/config'],

  // Auth
  ['Auth.SmsLogin', [B], 'POST', '/api/v2/login/mobile', B],
  ['Auth.PasswordLogin', [B], 'POST', '/api/v2/login/password', B],
  ['Auth.WechatMiniLogin', [Q], 'GET', '/addons/quindle/api/v1/wechatMini/session' + QS],
  ['Auth.WechatMiniLoginState', [B], 'POST', '/addons/quindle/api/v1/wechatMini/login', B],
  ['Auth.WechatMiniLoginMobile', [B], 'POST', '/addons/quindle/api/v1/wechatMini/mobileLogin', B],
  ['Auth.WechatMiniLoginMobileV2', [B], 'POST', '/addons/quindle/api/v1/wechatMini/mobile-login-v2', B],
  ['Auth.UniverifyLogin', [B], 'POST', '/api/v2/login/univerify', B],
  ['Auth.IosLoginSubmit', [B], 'POST', '/addons/quindle/api/v1/login/ios', B],
  ['Auth.CodeLogin', [B], 'POST', '/api/v3/auth/login/code', B],
  ['Auth.CodeBind', [B], 'POST', '/api/v3/member/socialite/bindWithCode', B],
  ['Auth.DestroyUser', [B], 'POST', '/api/v3/member/destroy', B],

  // Member
  ['Member.Detail', [], 'GET', '/api/v2/member/detail'],
  ['Member.CancelBind', ['wechat/qq'], 'DELETE', '/api/v2/member/socialite/wechat%2Fqq'],
  ['Member.NicknameChange', [B], 'POST', '/api/v2/member/detail/nickname', B],
  ['Member.MobileVerify', [B], 'POST', '/api/v2/member/verify', B],
  ['Member.CodeBindMobile', [B], 'POST', '/api/v3/auth/register/withSocialite', B],
  ['Member.NewMobileChange', [B], 'PUT', '/api/v2/member/mobile', B],
  ['Member.MobileChange', [B], 'POST', '/api/v2/member/detail/mobile', B],
  ['Member.PasswordChange', [B], 'POST', '/api/v2/member/detail/password', B],
  ['Member.Credit1Records', [Q], 'GET', '/api/v2/member/credit1Records' + QS],
  ['Member.PromoCode', [], 'GET', '/api/v2/member/promoCode'],
  ['Member.PromoCodeCreate', [], 'POST', '/api/v2/member/promoCode'],
  ['Member.Withdraw', [B], 'POST', '/addons/MultiLevelShare/api/v1/user/withdraw', B],
  ['Member.InviteUsers', [Q], 'GET', '/addons/MultiLevelShare/api/v1/user/inviteUsers' + QS],
  ['Member.WithdrawRecords', [Q], 'GET', '/addons/MultiLevelShare/api/v1/user/withdrawRecords' + QS],
  ['Member.InviteBalanceRecords', [Q], 'GET', '/addons/MultiLevelShare/api/v1/user/balanceRecords' + QS],
  ['Member.Messages', [Q], 'GET', '/api/v2/member/messages' + QS],
  ['Member.ReadMessage', ['m-1'], 'GET', '/api/v2/member/notificationMarkAsRead/m-1'],
  ['Member.UnReadNum', [], 'GET', '/api/v2/member/unreadNotificationCount'],
  ['Member.Orders', [Q], 'GET', '/api/v2/member/orders' + QS],
  ['Member.Courses', [Q], 'GET', '/api/v2/member/courses' + QS],
  ['Member.CertList', [Q], 'GET', '/addons/Cert/api/v1/member/cert' + QS],
  ['Member.NewCourses', [Q], 'GET', '/api/v3/member/courses' + QS],
  ['Member.CoursesCollects', [Q], 'GET', '/api/v3/member/courses/like' + QS],
  ['Member.BookCourses', [Q], 'GET', '/addons/KarvoBooks/api/v2/member/books' + QS],
  ['Member.TecentFaceVerify', [B], 'POST', '/api/v3/member/tencent/faceVerify', B],
  ['Member.TecentFaceVerifyQuery', [Q], 'GET', '/api/v3/member/tencent/faceVerify' + QS],
  ['Member.BindWechatMp', [B], 'POST', '/api/v3/member/wechat-mp/bind', B],

  // Member.Learned
  ['Member.Learned.Courses', [Q], 'GET', '/api/v3/member/courses/learned' + QS],
  ['Member.Learned.Live', [Q], 'GET', '/addons/zhibo/api/v1/member/courses/learned' + QS],
  ['Member.Learned.Topic', [Q], 'GET', '/addons/KarvoTopics/api/v2/member/topics/view' + QS],
  ['Member.Learned.Book', [Q], 'GET', '/addons/KarvoBooks/api/v2/member/book/view' + QS],

  // Course
  ['Course.List', [Q], 'GET', '/api/v2/courses' + QS],
  ['Course.Detail', [7], 'GET', '/api/v2/course/7'],
  ['Course.ZhiboRelations', [8], 'GET', '/api/v2/course/8/zhibo-relations'],
  ['Course.dataGathering', ['9'], 'GET', '/api/v2/course/9'],
  ['Course.Comments', [10], 'GET', '/api/v2/course/10/comments'],
  ['Course.Collect', [11], 'GET', '/api/v2/course/11/like'],
  ['Course.SubmitComment', [12, B], 'POST', '/api/v2/course/12/comment', B],
  ['Course.Video', [13], 'GET', '/api/v2/video/13'],
  ['Course.VideoComments', [14], 'GET', '/api/v2/video/14/comments'],
  ['Course.SubmitVideoComment', [15, B], 'POST', '/api/v2/video/15/comment', B],
  ['Course.PlayInfo', [16, { is_try: 1 }], 'GET', '/api/v2/video/16/playinfo?is_try=1'],
  ['Course.VideoRecord', [17, { duration: 30 }], 'POST', '/api/v2/video/17/record', { duration: 30 }],
  ['Course.Categories', [], 'GET', '/api/v2/course_categories'],
  ['Course.DownloadAttachment', [18, 'a b'], 'GET', '/api/v3/course/18/attach/a%20b'],

  // Snapshot
  ['Snapshot.Config', [], 'GET', '/addons/Snapshot/api/v1/config'],
  ['Snapshot.ImagesList', [Q], 'GET', '/addons/Snapshot/api/v1/resource/images' + QS],
  ['Snapshot.Query', [Q], 'GET', '/addons/Snapshot/api/v1/resource/query' + QS],
  ['Snapshot.DestroyImages', [19], 'DELETE', '/addons/Snapshot/api/v1/resource/image/19'],
  ['Snapshot.UploadImages', [B], 'POST', '/addons/Snapshot/api/v1/upload/image', B],
  ['Snapshot.UploadWXImages', [B], 'POST', '/addons/Snapshot/api/v1/upload/wechat-media', B],

  // Quindle
  ['Quindle.LikeStatus', [{ id: 7, type: 'vod' }], 'GET', '/addons/quindle/api/v1/like/status?id=7&type=vod'],
  ['Quindle.LikeHit', [{ id: 7, type: 'vod' }], 'GET', '/addons/quindle/api/v1/like/hit?id=7&type=vod'],
  ['Quindle.LikeCourses', [Q], 'GET', '/addons/quindle/api/v1/like/courses' + QS],
  ['Quindle.NewJssdk', [Q], 'GET', '/api/v3/other/wechat-mp-jssdk' + QS],
  ['Quindle.Config', [], 'GET', '/addons/quindle/api/v1/setting'],
  ['Quindle.AppleProductIds', [Q], 'GET', '/addons/quindle/api/v1/appleProductIds' + QS],
  ['Quindle.CreateAppleProductOrder', [B], 'POST', '/addons/quindle/api/v1/payment/order', B],
  ['Quindle.AppleIapVerify', [B], 'POST', '/addons/quindle/api/v1/payment/appleIapVerify', B],
  ['Quindle.AlipayAppRecharge', [B], 'POST', '/addons/quindle/api/v1/payment/recharge/alipay/app', B],
  ['Quindle.AlipayAppRechargeStatus', [Q], 'GET', '/addons/quindle/api/v1/payment/recharge/alipay/app/status' + QS],
  ['Quindle.Credit2PayHandle', ['SIGN-1'], 'POST', '/addons/quindle/api/v1/payment/credit2/pay/handle', { sign: 'SIGN-1' }],

  // Quindle.User, Quindle.History
  ['Quindle.User.Courses', [Q], 'GET', '/addons/quindle/api/v1/user/courses' + QS],
  ['Quindle.History.Record', ['vod', 7, '标题'], 'POST', '/addons/quindle/api/v1/history/record', { type: 'vod', id: 7, title: '标题' }],
  ['Quindle.History.Records', [Q], 'GET', '/addons/quindle/api/v1/history/records' + QS],

  // Sign
  ['Sign.User', [], 'GET', '/addons/DaySignIn/api/v1/user'],
  ['Sign.SignIn', [B], 'POST', '/addons/DaySignIn/api/v1/signIn', B],
  ['Sign.History', [{ start_at: '2027-01-01', end_at: '2027-01-31' }], 'GET', '/addons/DaySignIn/api/v1/history?start_at=2027-01-01&end_at=2027-01-31'],

  // Search, ViewBlock, Role
  ['Search.NewIndex', [{ page: 1, size: 10, type: 0, keywords: 'vue 3' }], 'GET', '/api/v3/search?page=1&size=10&type=0&keywords=vue%203'],
  ['ViewBlock.PageBlocks', [{ platform: 'h5', page_name: 'h5-page-index' }], 'GET', '/api/v2/viewBlock/page/blocks?platform=h5&page_name=h5-page-index'],
  ['Role.List', [], 'GET', '/api/v2/roles'],

  // Order
  ['Order.PromoCodeCheck', ['A/B?c d'], 'GET', '/api/v2/promoCode/A%2FB%3Fc%20d/check'],
  ['Order.CreateOrder', [B], 'POST', '/api/v3/order', B],
  ['Order.WechatMiniPay', [B], 'POST', '/addons/quindle/api/v1/pay/wechat/mini', B],
  ['Order.WechatAppPay', [B], 'POST', '/addons/quindle/api/v1/pay/wechat/app', B],
  ['Order.AlipayAppPay', [B], 'POST', '/addons/quindle/api/v1/pay/alipay/app', B],
  ['Order.HandPay', [B], 'POST', '/api/v3/order/pay/handPay', B],
  ['Order.CheckOrderStatus', [{ order_id: 'X1' }], 'GET', '/api/v2/order/status?order_id=X1'],
  ['Order.orderAddress', [], 'GET', '/addons/SysPlugOrderAddr/api/v1/user/address'],

  // Live
  ['Live.List', [Q], 'GET', '/addons/zhibo/api/v1/courses' + QS],
  ['Live.Detail', [21], 'GET', '/addons/zhibo/api/v1/course/21'],
  ['Live.VideoDetail', [21, 22], 'GET', '/addons/zhibo/api/v1/course/21/video/22'],
  ['Live.Comments', [21, Q], 'GET', '/addons/zhibo/api/v1/course/21/comments' + QS],
  ['Live.SubmitComment', [21, B], 'POST', '/addons/zhibo/api/v1/course/21/comment', B],
  ['Live.Play', [22], 'GET', '/addons/zhibo/api/v1/course/22/play'],
  ['Live.Record', [21, 22, Q], 'GET', '/addons/zhibo/api/v1/course/21/video/22/watch/record' + QS],
  ['Live.AttachList', [21, 22, Q], 'GET', '/addons/zhibo/api/v1/course/21/video/22/attach/index' + QS],
  ['Live.CreateOrder', [21, B], 'POST', '/addons/zhibo/api/v1/course/21/paid', B],
  ['Live.User', [Q], 'GET', '/addons/zhibo/api/v1/member/courses' + QS],
  ['Live.ChatRecords', [21, 22, Q], 'GET', '/addons/zhibo/api/v1/course/21/video/22/chat/records' + QS],
  ['Live.SendMessage', [21, 22, B], 'POST', '/addons/zhibo/api/v1/course/21/video/22/chat/send', B],
  ['Live.Sign', [21, 22, 23, B], 'POST', '/addons/zhibo/api/v1/course/21/video/22/signIn/23', B],

  // Book
  ['Book.List', [Q], 'GET', '/addons/KarvoBooks/api/v1/books' + QS],
  ['Book.Detail', [31], 'GET', '/addons/KarvoBooks/api/v1/book/31'],
  ['Book.Comments', [31, { page: 1, size: 10 }], 'GET', '/addons/KarvoBooks/api/v1/book/31/comments?page=1&size=10'],
  ['Book.SubmitBookComment', [31, B], 'POST', '/addons/KarvoBooks/api/v1/book/31/comment', B],
  ['Book.CreateOrder', [31, B], 'POST', '/addons/KarvoBooks/api/v1/book/31/buy', B],
  ['Book.ArticleRead', [32], 'GET', '/addons/KarvoBooks/api/v1/book/32/read'],
  ['Book.ArticleComments', [32, Q], 'GET', '/addons/KarvoBooks/api/v1/book/article/32/comments' + QS],
  ['Book.SubmitArticleComment', [32, B], 'POST', '/addons/KarvoBooks/api/v1/book/article/32/comment', B],
  ['Book.UserBooks', [Q], 'GET', '/addons/KarvoBooks/api/v1/user/books' + QS],

  // Exam
  ['Exam.PaperList', [Q], 'GET', '/addons/Paper/api/v1/papers' + QS],
  ['Exam.PaperDetail', [41], 'GET', '/addons/Paper/api/v1/paper/41'],
  ['Exam.CreatePaperOrder', [41, B], 'POST', '/addons/Paper/api/v1/paper/buy', B],
  ['Exam.PaperJoin', [41, Q], 'GET', '/addons/Paper/api/v1/paper/41/join' + QS],
  ['Exam.PaperJoinRecord', [41, 42], 'GET', '/addons/Paper/api/v1/paper/41/join/42'],
  ['Exam.PaperJoinRecords', [41, Q], 'GET', '/addons/Paper/api/v1/paper/41/joinRecords' + QS],
  ['Exam.PaperSubmitSingle', [41, B], 'POST', '/addons/Paper/api/v1/paper/41/submit/single', B],
  ['Exam.PaperSubmit', [41, B], 'POST', '/addons/Paper/api/v1/paper/41/submit/all', B],
  ['Exam.PracticesList', [Q], 'GET', '/addons/Paper/api/v1/practices' + QS],
  ['Exam.PracticeDetail', [43], 'GET', '/addons/Paper/api/v1/practice/43'],
  ['Exam.CreatePracticeOrder', ['anything', B], 'POST', '/addons/Paper/api/v1/practice/buy', B],
  ['Exam.CreateMockpaperOrder', [undefined, B], 'POST', '/addons/Paper/api/v1/mock_paper/buy', B],
  ['Exam.PracticeDayPlay', [43], 'GET', '/addons/Paper/api/v1/practice/43/day'],
  ['Exam.PracticePlay', [43, 44], 'GET', '/addons/Paper/api/v1/practice/43/join/44'],
  ['Exam.PracticeQuestion', [43, 45], 'GET', '/addons/Paper/api/v1/practice/43/join/question/45'],
  ['Exam.PracticeQuestionAnswerFill', [43, 45, B], 'POST', '/addons/Paper/api/v1/practice/43/join/question/45/answer', B],
  ['Exam.UserPaper', [Q], 'GET', '/addons/Paper/api/v2/member/joinPapers' + QS],
  ['Exam.UserPractice', [Q], 'GET', '/addons/Paper/api/v2/member/joinPractices' + QS],
  ['Exam.UserMockPaper', [Q], 'GET', '/addons/Paper/api/v2/member/joinMockPapers' + QS],

  // Exam.WrongBook
  ['Exam.WrongBook.Detail', [], 'GET', '/addons/Paper/api/v1/wrongbook'],
  ['Exam.WrongBook.OrderMode', [Q], 'GET', '/addons/Paper/api/v1/wrongbook/start' + QS],
  ['Exam.WrongBook.PracticeQuestion', [46, 47], 'GET', '/addons/Paper/api/v1/practice/46/join/question/47'],
  ['Exam.WrongBook.RandomMode', [Q], 'GET', '/addons/Paper/api/v1/wrongbook/random' + QS],
  ['Exam.WrongBook.RemoveQuestion', [47], 'DELETE', '/addons/Paper/api/v1/wrongbook/47'],

  // Exam.MockPaper
  ['Exam.MockPaper.List', [Q], 'GET', '/addons/Paper/api/v1/mock_papers' + QS],
  ['Exam.MockPaper.Detail', [48], 'GET', '/addons/Paper/api/v1/mock_paper/48'],
  ['Exam.MockPaper.Join', [48], 'POST', '/addons/Paper/api/v1/mock_paper/48'],
  ['Exam.MockPaper.JoinDetail', [49], 'GET', '/addons/Paper/api/v1/mock_paper/record/49'],
  ['Exam.MockPaper.Records', [48, Q], 'GET', '/addons/Paper/api/v1/mock_paper/48/records' + QS],
  ['Exam.MockPaper.SubmitSingle', [49, B], 'POST', '/addons/Paper/api/v1/mock_paper/record/49/submit/single', B],
  ['Exam.MockPaper.SubmitAll', [49, B], 'POST', '/addons/Paper/api/v1/mock_paper/record/49/submit', B],

  // LearnPath
  ['LearnPath.List', [Q], 'GET', '/addons/LearnPaths/api/v1/all' + QS],
  ['LearnPath.Create', [Q], 'GET', '/addons/LearnPaths/api/v1/categories' + QS],
  ['LearnPath.Detail', [51], 'GET', '/addons/LearnPaths/api/v1/path/51'],
  ['LearnPath.UserPath', [Q], 'GET', '/addons/LearnPaths/api/v1/member/path' + QS],
  ['LearnPath.CreateOrder', [51, B], 'POST', '/addons/LearnPaths/api/v1/path/51/buy', B],

  // Topic
  ['Topic.List', [Q], 'GET', '/addons/KarvoTopics/api/v1/topics' + QS],
  ['Topic.Detail', [61], 'GET', '/addons/KarvoTopics/api/v1/topic/61'],
  ['Topic.Comments', [61, Q], 'GET', '/addons/KarvoTopics/api/v1/topic/61/comments' + QS],
  ['Topic.Vote', [61, B], 'POST', '/addons/KarvoTopics/api/v1/topic/61/vote', B],
  ['Topic.Collect', [61, B], 'POST', '/addons/KarvoTopics/api/v1/topic/61/collect', B],
  ['Topic.CreateOrder', [61, B], 'POST', '/addons/KarvoTopics/api/v1/topic/61/buy', B],
  ['Topic.SubmitComment', [61, B], 'POST', '/addons/KarvoTopics/api/v1/topic/61/comment', B],
  ['Topic.UserTopic', [Q], 'GET', '/addons/KarvoTopics/api/v1/user/topics' + QS],
  ['Topic.UserVoteTopics', [Q], 'GET', '/addons/KarvoTopics/api/v1/user/vote' + QS],
  ['Topic.UserBuyTopics', [Q], 'GET', '/addons/KarvoTopics/api/v1/user/buyTopics' + QS],
  ['Topic.LikeCourses', [Q], 'GET', '/addons/KarvoTopics/api/v1/user/collect' + QS],

  // TuanGou
  ['TuanGou.List', [Q], 'GET', '/addons/TuanGou/api/v1/t' + QS],
  ['TuanGou.Detail', [0, { course_id: 7, course_type: 'course' }], 'GET', '/addons/TuanGou/api/v1/t/0?course_id=7&course_type=course'],
  ['TuanGou.QueueDetail', [71], 'GET', '/addons/TuanGou/api/v1/t/item/71'],
  ['TuanGou.CreateOrder', [72, B], 'POST', '/addons/TuanGou/api/v1/t/72/buy', B],
  ['TuanGou.Orders', [Q], 'GET', '/addons/TuanGou/api/v1/t/member/orders' + QS],

  // MiaoSha
  ['MiaoSha.List', [Q], 'GET', '/addons/MiaoSha/api/v1/m' + QS],
  ['MiaoSha.Detail', [0, { course_id: 7, course_type: 'book' }], 'GET', '/addons/MiaoSha/api/v1/m/0?course_id=7&course_type=book'],
  ['MiaoSha.Join', [81, { captcha: 'ab12', captcha_key: 'k' }], 'POST', '/addons/MiaoSha/api/v1/m/81/join', { captcha: 'ab12', captcha_key: 'k' }],
  ['MiaoSha.CreateOrder', [82, B], 'POST', '/addons/MiaoSha/api/v1/m/order/82/buy', B],
  ['MiaoSha.Orders', [Q], 'GET', '/addons/MiaoSha/api/v1/m/user/orders' + QS],

  // Wenda
  ['Wenda.List', [Q], 'GET', '/addons/Wenda/api/v1/questions' + QS],
  ['Wenda.Detail', [91], 'GET', '/addons/Wenda/api/v1/question/91/detail'],
  ['Wenda.Create', [], 'GET', '/addons/Wenda/api/v1/question/create'],
  ['Wenda.Store', [B], 'POST', '/addons/Wenda/api/v1/question/create', B],
  ['Wenda.Edit', [91], 'GET', '/addons/Wenda/api/v1/question/91/edit'],
  ['Wenda.Update', [91, B], 'PUT', '/addons/Wenda/api/v1/question/91/edit', B],
  ['Wenda.ChoiceAnswer', [91, B], 'POST', '/addons/Wenda/api/v1/question/91/correct', B],
  ['Wenda.SubmitAnswer', [91, B], 'POST', '/addons/Wenda/api/v1/question/91/answer', B],
  ['Wenda.Vote', [B], 'POST', '/addons/Wenda/api/v1/vote', B],
  ['Wenda.SubmitComment', [92, B], 'POST', '/addons/Wenda/api/v1/question/answer/92/comment', B],
  ['Wenda.UserQuestions', [Q], 'GET', '/addons/Wenda/api/v1/question/member/questions' + QS],
  ['Wenda.UserAnswers', [Q], 'GET', '/addons/Wenda/api/v1/question/member/answers' + QS],
  ['Wenda.UserVoteQuestions', [Q], 'GET', '/addons/Wenda/api/v1/question/member/vote/questions' + QS],
  ['Wenda.AnswerComments', [92, Q], 'GET', '/addons/Wenda/api/v1/question/answer/92/comments' + QS],

  // CodeExchanger
  ['CodeExchanger.Query', [{ code: 'C-1' }], 'POST', '/addons/CodeExchanger/api/v2/query', { code: 'C-1' }],
  ['CodeExchanger.Exchange', [B], 'POST', '/addons/CodeExchanger/api/v2/confirm', B],
  ['CodeExchanger.Records', [Q], 'GET', '/addons/CodeExchanger/api/v2/user/records' + QS],

  // CreditMall
  ['CreditMall.List', [Q], 'GET', '/addons/Credit1Mall/api/v1/goods' + QS],
  ['CreditMall.Detail', [101], 'GET', '/addons/Credit1Mall/api/v1/goods/101'],
  ['CreditMall.Exchange', [101, B], 'POST', '/addons/Credit1Mall/api/v1/goods/101/exchange', B],
  ['CreditMall.Address', [], 'GET', '/addons/Credit1Mall/api/v1/user/address'],
  ['CreditMall.Orders', [Q], 'GET', '/addons/Credit1Mall/api/v1/user/orders' + QS],

  // ShoppingMall
  ['ShoppingMall.List', [Q], 'GET', '/addons/ShoppingMall/api/v1/goods' + QS],
  ['ShoppingMall.Detail', [111], 'GET', '/addons/ShoppingMall/api/v1/goods/111'],
  ['ShoppingMall.Exchange', [111, B], 'POST', '/addons/ShoppingMall/api/v1/goods/111/exchange', B],
  ['ShoppingMall.Address', [], 'GET', '/addons/ShoppingMall/api/v1/user/address'],
  ['ShoppingMall.Orders', [Q], 'GET', '/addons/ShoppingMall/api/v1/user/orders' + QS],
  ['ShoppingMall.Redeem', [111, B], 'POST', '/addons/ShoppingMall/api/v1/goods/111/redeem', B],

  // MultiLevelShare
  ['MultiLevelShare.Config', [], 'GET', '/addons/MultiLevelShare/api/v1/config'],
  ['MultiLevelShare.PosterList', [Q], 'GET', '/addons/MultiLevelShare/api/v1/poster/list' + QS],
  ['MultiLevelShare.GetPosterResult', [Q], 'GET', '/addons/MultiLevelShare/api/v1/poster/render' + QS],
  ['MultiLevelShare.User', [], 'GET', '/addons/MultiLevelShare/api/v1/user'],
  ['MultiLevelShare.Goods', [Q], 'GET', '/addons/MultiLevelShare/api/v1/user/goods' + QS],
  ['MultiLevelShare.Reward', [Q], 'GET', '/addons/MultiLevelShare/api/v1/user/goods/reward' + QS],
  ['MultiLevelShare.Bind', [B], 'POST', '/addons/MultiLevelShare/api/v1/user/bind', B],

  // DataGathering
  ['DataGathering.Check', [{ resource_id: 7, resource_type: 'course' }], 'GET', '/addons/DataGathering/api/v2/config?resource_id=7&resource_type=course'],
  ['DataGathering.Save', [B], 'POST', '/addons/DataGathering/api/v2/fields', B],
  ['DataGathering.UpdateOrder', [B], 'POST', '/addons/DataGathering/api/v2/fields/order', B],

  // Homework
  ['Homework.list', [{ course_type: 'vod', course_id: 7 }], 'GET', '/addons/Homework/api/v1/list?course_type=vod&course_id=7'],
  ['Homework.detail', [121], 'GET', '/addons/Homework/api/v1/121/detail'],
  ['Homework.submit', [121, B], 'POST', '/addons/Homework/api/v1/121/submit', B],
  ['Homework.reviewResult', [121], 'GET', '/addons/Homework/api/v1/121/review-result'],

  // Circle
  ['Circle.getCircleList', [Q], 'GET', '/addons/Circle/api/v1/circle/index' + QS],
  ['Circle.getCircleDetail', [131], 'GET', '/addons/Circle/api/v1/circle/131'],
  ['Circle.joinCircle', [131], 'POST', '/addons/Circle/api/v1/circle/131/join', {}],
  ['Circle.checkAccess', [131], 'GET', '/addons/Circle/api/v1/circle/131/check-access'],
  ['Circle.getCircleMembers', [131, Q], 'GET', '/addons/Circle/api/v1/circle/131/members' + QS],
  ['Circle.getMyAccessibleCircles', [], 'GET', '/addons/Circle/api/v1/circle/my/accessible'],
  ['Circle.getPostList', [131, Q], 'GET', '/addons/Circle/api/v1/post/circle/131/index' + QS],
  ['Circle.getPostDetail', [132], 'GET', '/addons/Circle/api/v1/post/132'],
  ['Circle.createPost', [131, B], 'POST', '/addons/Circle/api/v1/post/circle/131/create', B],
  ['Circle.updatePost', [132, B], 'PUT', '/addons/Circle/api/v1/post/132', B],
  ['Circle.deletePost', [132], 'DELETE', '/addons/Circle/api/v1/post/132'],
  ['Circle.likePost', [132], 'POST', '/addons/Circle/api/v1/post/132/like', {}],
  ['Circle.unlikePost', [132], 'DELETE', '/addons/Circle/api/v1/post/132/like'],
  ['Circle.getLikeUsers', [132, Q], 'GET', '/addons/Circle/api/v1/post/132/like-users' + QS],
  ['Circle.getComments', [132, Q], 'GET', '/addons/Circle/api/v1/post/132/comments' + QS],
  ['Circle.createComment', [132, B], 'POST', '/addons/Circle/api/v1/post/132/comment', B],
  ['Circle.likeComment', [133], 'POST', '/addons/Circle/api/v1/post/comment/133/like', {}],
  ['Circle.unlikeComment', [133], 'DELETE', '/addons/Circle/api/v1/post/comment/133/like'],
  ['Circle.setFeatured', [132, 1], 'PUT', '/addons/Circle/api/v1/post/132/featured', { is_featured: 1 }],
  ['Circle.setTop', [132, false], 'PUT', '/addons/Circle/api/v1/post/132/top', { is_top: false }],
  ['Circle.addToBlacklist', [131, 134], 'POST', '/addons/Circle/api/v1/post/circle/131/blacklist/134', {}],
  ['Circle.getCircleBlacklist', [131, Q], 'GET', '/addons/Circle/api/v1/circle/131/blacklist' + QS],
  ['Circle.getTags', [131], 'GET', '/addons/Circle/api/v1/post/circle/131/tags'],
  ['Circle.getQAList', [131, Q], 'GET', '/addons/Circle/api/v1/qa/circle/131/index' + QS],
  ['Circle.getQADetail', [135], 'GET', '/addons/Circle/api/v1/qa/135'],
  ['Circle.askQuestion', [131, B], 'POST', '/addons/Circle/api/v1/qa/circle/131/ask', B],
  ['Circle.getAnswerers', [131], 'GET', '/addons/Circle/api/v1/qa/circle/131/answerers'],
  ['Circle.getTaskList', [131], 'GET', '/addons/Circle/api/v1/task/circle/131/index'],
  ['Circle.getTaskDetail', [136], 'GET', '/addons/Circle/api/v1/task/136'],
  ['Circle.getTaskPosts', [136, Q], 'GET', '/addons/Circle/api/v1/task/136/posts' + QS],
  ['Circle.joinTask', [136, B], 'POST', '/addons/Circle/api/v1/task/136/join', B],
  ['Circle.updateTaskPost', [136, B], 'PUT', '/addons/Circle/api/v1/task/136', B],
  ['Circle.getTaskParticipants', [136, Q], 'GET', '/addons/Circle/api/v1/task/136/participants' + QS],
  ['Circle.showCourseCircleList', [{ course_type: 'vod', course_id: 7 }], 'GET', '/addons/Circle/api/v1/circle/showCourseCircleList?course_type=vod&course_id=7'],
  ['Circle.userPostStats', [B], 'POST', '/addons/Circle/api/v1/circle/user/post-stats', B],
]
