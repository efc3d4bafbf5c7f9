// The campaign's terms shown on the rules page. Placeholder wording: the
// operator puts its own terms here.
export const RULES_HEADING = '奖项设置及规则'
export const RULES_OPENING = '为丰富群众生活、普及常用知识，平台开展有奖问答活动，欢迎广大用户积极参与。'
export const RULES_SECTIONS: Array<{ title: string; lines: string[] }> = [
  { title: '奖项：', lines: ['一等奖：每月5名，价值300元礼品', '二等奖：每月10名，价值200元礼品一份', '三等奖：每月100名，价值50元纪念品一份'] },
  { title: '抽奖资格：', lines: ['每人每天可答题1次，每次5题；答对题数按自然月累计。', '每月答题次数与答对题数达到各奖项的要求，即可参加当月对应奖项的抽取。'] },
  { title: '领奖办法：', lines: ['中奖后在“我的成绩”中生成兑奖二维码，由工作人员扫码兑换。', '奖品须在开奖后30日内领取，逾期视为自动放弃。'] },
  { title: '温馨提示：', lines: ['请遵守活动规则，如有疑问请咨询活动主办方。'] },
]
