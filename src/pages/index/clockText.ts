/** Indexed by `Date.getDay()`, which starts the week on Sunday. */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "3月5日 星期三 09:07": month and day without leading zeros, a 24-hour clock with them. */
export function clockText(now: Date): string {
  return (
    `${now.getMonth() + 1}月${now.getDate()}日 ${WEEKDAYS[now.getDay()]} ` +
    `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`
  );
}
