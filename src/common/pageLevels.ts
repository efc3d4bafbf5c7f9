// The access level of each page, as the app opens it through the guard
// (1 = a stored user, 2 = a stored volunteer); pages not listed are open to
// anyone. An address the browser brings (deep link, reload) is checked
// against it, so a page never opens by address when the app would refuse it.
export const PAGE_LEVELS: Readonly<Record<string, 1 | 2>> = {
  // The user card and the my menus
  'views/sys/setting': 1,
  'views/sys/userinfo': 1,
  'views/sys/changePWD': 1,
  'views/sys/bdTel': 1,
  'views/sys/authInfo': 1,
  'views/sys/authInfoChange': 1,
  'views/sys/apply': 1,
  'views/sys/applyInfo': 2,
  'views/sys/boardindex': 1,
  'views/sys/contact': 1,
  'views/real/authentication': 1,
  // Listed to verified users only, so a user is always stored when it opens.
  'views/real/authInfo': 1,
  'views/real/authInfoChange': 1,
  'views/zhiyuanzuzhi/list': 2,
  'views/jifenshangcheng/my': 1,
  'views/jifenshangcheng/index': 1,
  'views/jifenshangcheng/productDetail': 1,
  'views/jifenshangcheng/myOrder': 1,
  'views/jifenshangcheng/orderDetail': 1,
  'views/jifenshangcheng/expendList': 1,
  'views/jifenshangcheng/intagralList': 1,
  'views/fuwuchaoshi/myServiceMarket/index': 2,
  'views/youshininshuohua/list': 1,
  'views/shijianhuodong/myOrganizeActivity/index': 2,
  'views/chengshizhichuang/wdList': 1,
  'views/rongxueshidai/woyaoxuexi/ztList': 1,
  'views/tabbar/myCollections': 1,
  'views/tabbar/myCmsHistory': 1,
  'views/main/pages/myCollections': 1,
  'views/main/pages/myCmsHistory': 1,
  'views/task/index': 1,
  // Work tasks
  'views/task/wfzd': 1,
  'views/task/wcyd': 1,
  'views/task/wcjd': 1,
  'views/task/taskAdd': 1,
  'views/task/taskDetail': 1,
  'views/task/taskDetailSub': 1,
  'views/task/taskDetailAdd': 1,
  'views/infodata/start/selectUser': 1,
  'components/comment/pinglun': 1,
  // A stored event's point, from its workflow steps
  'views/zongzhi/event/mapLocation': 1,
  // Governance tasks a participant follows
  'views/zongzhi/vqtask/woCanYuTask/index': 1,
  'views/zongzhi/vqtask/woCanYuTask/taskxq': 1,
  'views/zongzhi/vqtask/woCanYuTask/submitTaskProgress': 1,
  'views/zongzhi/vqtask/woCanYuTask/submitRecord': 1,
  // The chat a push notice opens
  'views/msg2/msg': 1,
  // The messages tab's friends and groups
  'views/msg2/friend': 1,
  'views/msg2/group': 1,
  // A configurable form's records
  'views/infodata/start/add': 1,
  'views/infodata/start/edit': 1,
  // The place hierarchy and the population records
  'views/ManagementPortal/building': 1,
  'views/ManagementPortal/house': 1,
  'views/ManagementPortal/familyAdd': 1,
  'views/ManagementPortal/familyEdit': 1,
  'views/myplan/details': 1,
  'views/myplan/houseinfo': 1,
  'views/renkou/liudongrenkou/addEdit': 1,
  'views/member/memberAdd': 1,
  'views/member/memberEdit': 1,
  'views/member/details': 1,
  // A patrol route's map
  'views/signin/patrol': 1,
  // One area's talk points
  'views/falvfuwu/mediate/people/bxssd/detail': 1,
  'views/falvfuwu/fuwulawyerzixun/falvzixunxq': 1,
  'views/falvfuwu/fuwulawyerzixun/zixunxq': 1,
  // Practice activities: the details open from my activities at 2, the map at 1
  'views/shijianhuodong/activityDetails': 2,
  'views/shijianhuodong/mapLocation': 1,
  // A mediation case and its actions; the detail picks its mediator at 1
  'views/falvfuwu/mediate/common/appointment/detail': 1,
  'views/falvfuwu/mediate/work/refuse/refuse': 1,
  'views/falvfuwu/mediate/common/describe/recall/recall': 1,
  'views/falvfuwu/mediate/people/mediator/mediator': 1,
  // Notary services, and the consultation chat they open
  'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq': 1,
  'views/falvfuwu/gongzhengfuwu/yuyueshenqing': 1,
  'views/falvfuwu/gongzhengfuwu/wodegongzheng': 1,
  'views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState': 1,
  'views/msg/dialogue': 1,
  // Video meetings and team calls, listed in the menus of signed-in staff
  'views/haoShiTongDuoRenHuiYi/index': 1,
  'views/onlineConference/index': 1,
  'views/teamcall/index': 1,
  // The live application form, from the list's title-bar button
  'views/live/apply': 1,
}

/** The level a page opens at: 0 when anyone may open it. */
export function pageLevel(route: string): 0 | 1 | 2 {
  return PAGE_LEVELS[route.replace(/^\//, '').split('?')[0]] ?? 0
}
