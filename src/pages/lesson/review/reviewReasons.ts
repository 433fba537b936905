/** The error reasons a pupil can mark, by subject, in the order shown. */
const REASONS_BY_SUBJECT: Readonly<Record<string, readonly string[]>> = {
  数学: ['概念模糊', '计算错误', '粗心大意', '思路不清', '思维定势', '其他'],
  物理: ['读数错误', '概念混淆', '计算错误', '单位换算错误', '思路不清', '表述不准确', '粗心大意', '其他'],
  化学: ['概念混淆', '计算错误', '审题不清', '思维定势', '逻辑陷阱', '粗心大意', '其他'],
};

const OTHER_SUBJECTS: readonly string[] = ['粗心大意', '概念混淆', '审题不清', '思路不清', '计算错误'];

/** The subject's reasons; the name must match exactly ("初中数学" is another subject). */
export function setReasonStrList(subject: string): string[] {
  const reasons = Object.hasOwn(REASONS_BY_SUBJECT, subject) ? REASONS_BY_SUBJECT[subject] : OTHER_SUBJECTS;
  return [...reasons];
}
