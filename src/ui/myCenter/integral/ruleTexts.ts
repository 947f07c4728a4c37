// The texts of the points rules page and the showcase, as the operator wrote them (the repeated
// question on limits stands twice, as written).

export type RuleEntry =
  /** a question: bold, with room below */
  | { kind: 'heading'; text: string }
  /** grey body text */
  | { kind: 'body'; text: string }
  /** body text set apart from the entry before */
  | { kind: 'gap'; text: string }
  /** a thin line across the card */
  | { kind: 'line' };

export const RULES: readonly RuleEntry[] = [
  { kind: 'heading', text: '什么是岚珠？' },
  { kind: 'body', text: '岚珠是用户在岚橙集APP上进行互动行为的一种奖励形式。' },
  { kind: 'line' },
  { kind: 'heading', text: '如何获得岚珠？' },
  { kind: 'body', text: '目前获取岚珠主要有四种途径：' },
  { kind: 'body', text: '1、每天登录岚橙集心情签到得岚珠；' },
  { kind: 'body', text: '2、商城消费购买可获得岚珠，消费1元等于1岚珠' },
  { kind: 'body', text: '3、参与活动赢取更多岚珠；' },
  { kind: 'body', text: '4、官方活动发放。' },
  { kind: 'gap', text: '岚珠的获取和使用有什么限制吗？' },
  { kind: 'body', text: '任何人通过不正当手段（包括但不限于侵犯第三人合法权益、作弊、扰乱系统、实施网络攻击、批量注册、用机器注册账户、用机器模拟客户端等方式）获得岚珠的，岚橙集商城有权冻结或撤销用户以此获得的岚珠并要求赔偿相关损失。' },
  { kind: 'line' },
  { kind: 'heading', text: '岚珠有有效期吗？' },
  { kind: 'body', text: '岚珠是有有效期的，通过签到、签到获取的岚珠有效期为获得之日起至次年的12月31日，如在2018年9月25日获得一批岚珠，则该批岚珠失效日期为2019年12月31日。如参与活动获取的岚珠的有效期以活动规则告知的有效期为准。' },
  { kind: 'line' },
  { kind: 'heading', text: '岚珠用途？' },
  { kind: 'body', text: '岚珠可用于兑换岚橙集优惠券及参与各类活动。兑换不同面额优惠券所花费岚珠数量不同，以兑换优惠券页面说明为准，优惠券的使用须符合优惠券券面说明及规则；参与活动有机会获得岚珠、优惠券、实物奖品等，以具体活动规则和内容为准。' },
  { kind: 'line' },
  { kind: 'heading', text: '签到规则？' },
  { kind: 'body', text: 'Q：签到会获得什么？' },
  { kind: 'body', text: 'A：签到以25天为一个周期；首次签到赠送25岚珠，签到第1天得5岚珠，签到第2天得10岚珠，签到第3天得15岚珠，以此类推，连续签到第7天得35岚珠，第8天-第25天保持35岚珠；如签到中断，连续签到将清零，奖励从第1天重新计算；活动期间的签到规则以活动为准。' },
  { kind: 'gap', text: 'Q：岚珠的获取和使用有什么限制吗？' },
  { kind: 'body', text: 'A：任何人通过不正当手段（包括但不限于侵犯第三人合法权益、作弊、扰乱系统、实施网络攻击、批量注册、用机器注册账户、用机器模拟客户端等方式）获得岚珠的，岚橙集商城有权冻结或撤销用户以此获得的岚珠并要求赔偿相关损失。' },
  { kind: 'line' },
  { kind: 'heading', text: '如何使用岚珠？' },
  { kind: 'body', text: '1、在岚橙集下单支付订单时，岚珠可直接抵扣现金，100个岚珠抵扣1元人民币。' },
  { kind: 'body', text: '使用岚珠支付订单规则：' },
  { kind: 'body', text: '1. 100个岚珠抵扣1元人民币' },
  { kind: 'body', text: '2. 使用岚珠抵扣订单金额时，使用的岚珠数量需是10的整数倍。即岚珠抵扣金额的精度不低于 ￥0.01' },
  { kind: 'body', text: '3. 岚珠可与促销活动、优惠券等叠加使用' },
  { kind: 'body', text: '4. 单笔订单使用岚珠不得超过2500岚珠' },
  { kind: 'body', text: '5. 岚珠抵扣的金额不支持开具发票' },
  { kind: 'body', text: '2、在岚珠商城可以兑换优惠券、换购商品等礼品，具体活动以活动页面展示为准。' },
  { kind: 'body', text: '使用岚珠兑换礼品规则： ' },
  { kind: 'body', text: '1.入口在岚橙集商城-我的-岚珠商城；' },
  { kind: 'body', text: '2.可用岚珠兑换优惠券、实物商品等产品。' },
  { kind: 'body', text: '3、违规处理' },
  { kind: 'body', text: '如发现用户以不正当方式 包含但不限于利用系统漏洞作弊、规避岚橙集管理规则等 获取、使用岚珠，岚橙集有权取消该用户以不正当方式获得、使用的岚珠。情节严重的，岚橙集有权冻结该用户的岚珠账户、取消该用户的岚珠相关使用权益和服务、冻结该用户的岚橙集账户。' },
  { kind: 'body', text: '4、修改及终止' },
  { kind: 'body', text: '岚橙集在法律允许的范围内可对岚珠规则的条款进行解释，并根据需要取消细则或增删、修改，规则以最新版商城公示为准。' },
];

/** The four ways to earn 岚珠, and the line under them. */
export const STRATEGY = ['1、每天登录岚橙集心情签到得岚珠；', '2、商城消费购买可获得岚珠，消费10元等于1岚珠', '3、参与活动赢取更多岚珠；', '4、官方活动发放。'] as const;

export const COMING_SOON = '敬请期待更多积分获取方式~';
