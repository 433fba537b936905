/** The test clock's minute and second digits: minutes at least two digits, all of them from 100 on. */
export function clockDigits(totalSeconds: number): { minutes: string[]; seconds: string[] } {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  return {
    minutes: [...(minutes < 100 ? String(minutes).padStart(2, '0') : String(minutes))],
    seconds: [...String(seconds).padStart(2, '0')],
  };
}
