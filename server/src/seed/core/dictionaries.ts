/*
 * Stores the choice lists in two ways. Dictionary groups go through the shared addDictionary
 * helper, while code tables are written directly as records, one collection per table. Both are
 * keyed by the names in the constants above the seed, so renaming a key there changes where its
 * rows are found.
 */
import { addDictionary } from '../helpers'
import type { Seed } from '../index'

/** Dictionary groups: [dicCode, dicName, dicPid?]. Other subsystems may add groups of their own. */
export const DICTIONARIES: Record<string, Array<[string, string, string?]>> = {
  feedback: [['1', '功能建议'], ['2', '界面体验'], ['3', '程序错误'], ['9', '其他']],
  contact: [['1', '手机'], ['2', '邮箱'], ['3', '微信']],
  lawyer_area: [['1', '婚姻家庭'], ['2', '劳动争议'], ['3', '合同纠纷'], ['4', '交通事故'], ['5', '刑事辩护'], ['6', '房产土地']],
  lawyer_ziliao: [['1', '身份证明'], ['2', '经济困难证明'], ['3', '案件相关材料']],
  lawyer_refuse_reason: [['1', '时间冲突'], ['2', '不属于执业范围'], ['9', '其他原因']],
  lawyer_status: [['0', '待确认'], ['1', '已确认'], ['2', '已拒绝'], ['3', '已完成']],
  renKouLieXing: [['1', '户籍人口'], ['2', '流动人口'], ['3', '境外人员'], ['4', '未落户人员']],
  TiaoJieZhuanChang: [['1', '婚姻家庭纠纷'], ['2', '邻里纠纷'], ['3', '物业纠纷'], ['4', '劳动纠纷'], ['5', '消费纠纷']],
  taskRealZt: [['0', '未开始'], ['1', '进行中'], ['2', '已完成'], ['3', '已终止']],
  hysgl: [['1', '第一会议室'], ['2', '第二会议室'], ['3', '视频会议室']],
  tjbcgyy: [['1', '当事人撤回申请'], ['2', '双方未达成一致'], ['9', '其他']],
  louyuleixing: [['1', '住宅楼'], ['2', '商住楼'], ['3', '办公楼'], ['4', '厂房']],
  sjsbgzlyyqy: [['1', '城关街道'], ['2', '河西街道']],
  sjsbwtjb: [['1', '一般'], ['2', '较大'], ['3', '重大']],
  sjsbwtly: [['1', '群众上报'], ['2', '网格员巡查'], ['3', '部门移交']],
  huaJieFangShi: [['1', '调解'], ['2', '诉讼'], ['3', '仲裁'], ['4', '行政处理']],
  zhiAnTuChuWenTi: [['1', '盗窃'], ['2', '诈骗'], ['3', '赌博'], ['9', '其他']],
  shiJianGuiMo: [['1', '个人'], ['2', '5人以下'], ['3', '5至20人'], ['4', '20人以上']],
  sheJiQuYu: [['1', '本社区'], ['2', '跨社区'], ['3', '跨街道']],
  dangShiRenLeiBie: [['1', '自然人'], ['2', '法人'], ['3', '其他组织']],
  zhuHrFenLei: [['1', '户主'], ['2', '非户主']],
  djhdlb: [['1', '主题党日'], ['2', '志愿服务'], ['3', '学习教育']],
  commodityType: [['1', '生活用品'], ['2', '文体用品'], ['3', '优惠券']],
  JiGouType: [['1', '综治中心'], ['2', '调解委员会'], ['3', '派出所'], ['4', '司法所']],
  JiGouCengJi: [['1', '市级'], ['2', '街道级'], ['3', '社区级']],
}

/** Code tables: [dmCode, dmName, dmUplv]. */
export const CODE_TABLES: Record<string, Array<[string, string, string]>> = {
  dmxingbie: [['1', '男', '0'], ['2', '女', '0']],
  dmminzu: [['01', '汉族', '0'], ['02', '蒙古族', '0'], ['03', '回族', '0'], ['04', '藏族', '0'], ['05', '维吾尔族', '0'], ['06', '苗族', '0'], ['97', '其他', '0']],
  dmxueli: [['1', '研究生', '0'], ['2', '大学本科', '0'], ['3', '大学专科', '0'], ['4', '高中', '0'], ['5', '初中', '0'], ['6', '小学', '0']],
  dmzongjiaoxinyang: [['0', '无', '0'], ['1', '佛教', '0'], ['2', '道教', '0'], ['9', '其他', '0']],
  dmzhengzhimianmao: [['01', '中共党员', '0'], ['03', '共青团员', '0'], ['13', '群众', '0']],
  dmhunyinzhuangtai: [['10', '未婚', '0'], ['20', '已婚', '0'], ['30', '丧偶', '0'], ['40', '离婚', '0']],
  dmzhiyeleibie: [['1', '机关单位', '0'], ['11', '公务员', '1'], ['2', '企业', '0'], ['21', '职员', '2'], ['3', '自由职业', '0']],
  dmyuhuzhuguanxi: [['01', '本人', '0'], ['10', '配偶', '0'], ['20', '子女', '0'], ['50', '父母', '0']],
  dmchangyongzhengjian: [['111', '居民身份证', '0'], ['414', '普通护照', '0'], ['990', '其他', '0']],
}

const seed: Seed = {
  name: 'core',
  run({ app }) {
    // The event seeds build on these rows: they replace the levels of sjsbwtjb with four of their
    // own and add '01' to sjsbwtly. They therefore have to run after this seed.
    for (const [group, rows] of Object.entries(DICTIONARIES)) addDictionary(app, group, rows)
    // The prefix forms the collection name, so dmxingbie is stored under 'dm:dmxingbie'.
    for (const [table, rows] of Object.entries(CODE_TABLES)) {
      // dmUplv holds the code of the parent row, or '0' at the top: in dmzhiyeleibie, '11' sits
      // under '1' and '21' under '2'. The rows stay a flat list, and the numbering runs across
      // both levels.
      rows.forEach(([dmCode, dmName, dmUplv], i) => {
        // The code is the record key, so it must be unique within its table. It stays a string to
        // keep leading zeros such as '01'. dmOrder follows the array position, not the code: '97'
        // in dmminzu is the seventh row and gets 7.
        app.records.put('dm:' + table, dmCode, { dmCode, dmName, dmUplv, dmOrder: i + 1 })
      })
    }
  },
}

export default seed
