import type { FastifyInstance } from 'fastify'
import { Q } from '../../handlers/mall/common'

// The prize quiz's bank: questions of the four kinds in subject types 1 and 2,
// and one of another kind, which the app drops. Question 2 has two right
// options, question 4 two blanks, question 5 no tip. Test mode answers the
// bank in this order, so the first five are one of each kind and a second 单选.
const BANK: Array<[number, string, string, string, string, string]> = [
  // [subjectTypeId, itemType, itemStem, answer, correctAnswer, tipsAnswer]
  [1, '单选', '火警电话是多少？', '110,119,120', '1', '火警电话为119。'],
  [1, '多选', '下列哪些是正确的防诈骗做法？', '不点陌生链接,向陌生人转账,不透露验证码', '0,2', '任何索要验证码的都可能是诈骗。'],
  [1, '判断', '人民调解不收取任何费用。', '正确,错误', '0', '人民调解委员会调解民间纠纷，不收取任何费用。'],
  [1, '填空', '“{}居{}业”：平安才能幸福。', '', '安,乐', '安居乐业，重在平安。'],
  [2, '单选', '垃圾分类中，废旧电池属于哪一类？', '可回收物,有害垃圾,厨余垃圾,其他垃圾', '1', ''],
  [1, '单选', '遇到矛盾纠纷，首先可以向哪里申请人民调解？', '人民调解委员会,税务局,气象台', '0', '人民调解委员会免费为群众调解纠纷。'],
  [1, '单选', '法律援助主要面向哪类群体？', '经济困难群众,所有企业,外国游客', '0', '法律援助为经济困难或特殊案件当事人提供无偿法律服务。'],
  [2, '单选', '居民身份证有效期满后应当怎么办？', '继续使用,及时换领,自行涂改', '1', '有效期满应及时到户籍所在地换领。'],
  [1, '多选', '下列哪些属于网格员的日常工作？', '走访群众,收集信息,审理案件,排查隐患', '0,1,3', '审理案件属于法院的职责。'],
  [2, '多选', '下列哪些可以作为调解的方式？', '当面调解,电话调解,视频调解', '0,1,2', '调解可以灵活采用多种方式。'],
  [1, '判断', '未满十八周岁的人可以独自办理所有公证事项。', '正确,错误', '1', '未成年人办理公证一般需法定代理人陪同。'],
  [2, '判断', '发现火情应先拨打119报警。', '正确,错误', '0', '及时报警是扑救火灾的关键。'],
  [2, '判断', '电动车可以在楼道内充电。', '正确,错误', '1', '楼道内充电极易引发火灾。'],
  [1, '填空', '我国的法定成年年龄是{}周岁。', '', '18', '满十八周岁为成年人。'],
  [1, '填空', '急救电话是{}。', '', '120', ''],
  [2, '填空', '匪警电话是{}。', '', '110', '遇到违法犯罪可拨打110。'],
  [2, '单选', '社区网格化管理的主要目的是？', '服务群众,增加收费,减少沟通', '0', '网格化管理旨在精细服务群众。'],
  [2, '多选', '下列属于公共服务的有？', '法律咨询,志愿服务,商业广告', '0,1', ''],
  [1, '判断', '拨打110谎报警情不用承担责任。', '正确,错误', '1', '谎报警情将依法承担责任。'],
  [2, '填空', '国家宪法日是每年的12月{}日。', '', '4', '每年12月4日为国家宪法日。'],
  [1, '问答', '请简述您对社区治理的建议。', '', '', ''],
]

export function seedQuiz(app: FastifyInstance): void {
  app.records.put(Q.config, 1, { id: 1, userAnswerTime: app.config.quizAnswerTime, subjectTypeIds: '1,2', itemNumber: 5 })
  BANK.forEach(([subjectTypeId, itemType, itemStem, answer, correctAnswer, tipsAnswer], i) => {
    const id = i + 1
    app.records.put(Q.bank, id, { id, subjectTypeId, itemType, itemStem, answer, correctAnswer, tipsAnswer, other: 1 })
  })
}
