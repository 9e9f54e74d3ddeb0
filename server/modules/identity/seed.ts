// Demo companies for the company search: names, credit codes, founding dates and legal
// representatives of the kind a customer would find. Three already have a verified legal person.

export interface SeedCompany {
  name: string
  code: string
  day_time: string
  uname: string
  /** Its legal person verified outside the app. */
  verified: boolean
}

const company = (name: string, code: string, day_time: string, uname: string, verified = false): SeedCompany => ({ name, code, day_time, uname, verified })

export const SEED_COMPANIES: readonly SeedCompany[] = [
  company('杭州恒升高空作业设备有限公司', '91330106MA27Y3K5XA', '2012-05-18', '王建国', true),
  company('上海中联建筑脚手架工程有限公司', '91310115631742860C', '2008-09-03', '陈立伟'),
  company('江苏苏通升降机械租赁有限公司', '91320506MA1N4QF7UY', '2015-03-27', '刘海燕', true),
  company('宁波甬安建设工程有限公司', '91330203717218436R', '2010-11-12', '张志强'),
  company('广州穗达设备租赁有限公司', '91440106MA59C2TL1T', '2016-07-08', '黄晓明'),
  company('深圳鹏程高空机械有限公司', '914403050879135242', '2013-01-22', '李文博'),
  company('南京金陵建工集团有限公司', '91320104134896672E', '2001-06-15', '周国华', true),
  company('成都蓉城路桥工程有限公司', '91510107572264937K', '2011-04-30', '杨光'),
  company('武汉江城钢结构工程有限公司', '91420106691858245K', '2009-08-19', '吴春梅'),
  company('苏州华盛物业管理有限公司', '91320594MA1MW8E2PR', '2014-10-10', '徐振华'),
  company('合肥徽建幕墙装饰工程有限公司', '91340104MA2RE5H9KC', '2017-12-05', '孙丽娟'),
  company('青岛海晟船舶配套有限公司', '913702117859876130', '2006-02-28', '马俊'),
  company('温州瓯越广告工程有限公司', '91330302MA2L93QJ8J', '2018-09-14', '郑永强'),
  company('杭州西溪仓储物流有限公司', '91330106MA2H1DRW6E', '2019-03-01', '何静'),
]
