/** The sign-in screen's own texts. */
export const LoginTexts = {
  phoneHint: '请输入手机号',
  passwordHint: '请输入密码',
  signIn: '登录',
  leaveHint: '再按一次退出应用',
  idleMessage: '为防止课时消耗',
  keepStudying: '继续学习',
  confirm: '确定',
  updateAvailable: '已有更新  版本：',
  downloaded: '已下载',
  downloadDone: '下载已完成',
  downloading: '下载中',
  goUpdate: '去更新',
} as const;
