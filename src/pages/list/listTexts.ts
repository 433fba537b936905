import type { FilterKey } from '../../providers/courseListRecords';

/** The course list's own texts. */
export const ListTexts = {
  back: '返回',
  searchHint: '请输入知识点关键词',
  notFound: '未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索',
  notOpen: '暂未开放',
  print: '打印',
  printInPreparation: '备课模式下，暂不支持【打印】',
  chooseWhatToPrint: '请选择打印内容。',
  printSent: '提交成功，请在管理系统确认打印',
} as const;

/** The filter rows, in the order they are shown, with their labels. */
export const FILTER_ROWS: readonly { key: FilterKey; label: string }[] = [
  { key: 'grades', label: '年级' },
  { key: 'terms', label: '学期' },
  { key: 'types', label: '班型' },
  { key: 'versions', label: '版本' },
];

/** The toast of a filter option that is not open yet: "该学期暂未开放" and the like. */
export function filterNotOpenText(label: string): string {
  return `该${label}${ListTexts.notOpen}`;
}
