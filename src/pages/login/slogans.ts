/** One line of the sign-in backdrop: the slogan and the line naming where it comes from. */
export interface Slogan {
  text: string;
  source: string;
}

/** The sign-in screen's slogans, in their written order; the screen shows them shuffled. */
export const SLOGANS: readonly Slogan[] = [
  { text: '学而时习之，不亦说乎？', source: '——《论语》' },
  { text: '千里之行，始于足下。', source: '——《老子》' },
  { text: '不积跬步，无以至千里。', source: '——荀子《劝学》' },
  { text: '锲而不舍，金石可镂。', source: '——荀子《劝学》' },
  { text: '业精于勤，荒于嬉。', source: '——韩愈《进学解》' },
  { text: '读书破万卷，下笔如有神。', source: '——杜甫' },
  { text: '读书百遍，其义自见。', source: '——《三国志》' },
  { text: '纸上得来终觉浅，绝知此事要躬行。', source: '——陆游《冬夜读书示子聿》' },
  { text: '问渠那得清如许？为有源头活水来。', source: '——朱熹《观书有感》' },
  { text: '少年易老学难成，一寸光阴不可轻。', source: '——朱熹' },
  { text: '黑发不知勤学早，白首方悔读书迟。', source: '——颜真卿《劝学》' },
  { text: '敏而好学，不耻下问。', source: '——《论语》' },
  { text: '三人行，必有我师焉。', source: '——《论语》' },
  { text: '知之者不如好之者，好之者不如乐之者。', source: '——《论语》' },
  { text: '天行健，君子以自强不息。', source: '——《周易》' },
  { text: '路漫漫其修远兮，吾将上下而求索。', source: '——屈原《离骚》' },
  { text: '欲穷千里目，更上一层楼。', source: '——王之涣《登鹳雀楼》' },
  { text: '会当凌绝顶，一览众山小。', source: '——杜甫《望岳》' },
  { text: '长风破浪会有时，直挂云帆济沧海。', source: '——李白《行路难》' },
  { text: '盛年不重来，一日难再晨。', source: '——陶渊明《杂诗》' },
  { text: '一年之计在于春，一日之计在于晨。', source: '——萧绎《纂要》' },
  { text: '博观而约取，厚积而薄发。', source: '——苏轼' },
  { text: '绳锯木断，水滴石穿。', source: '——罗大经《鹤林玉露》' },
  { text: '宝剑锋从磨砺出，梅花香自苦寒来。', source: '——《警世贤文》' },
  { text: '每天进步一点点，就是了不起的自己。', source: '——Tolvi书房' },
  { text: '认真听，大胆问，你会越学越有趣。', source: '——Tolvi书房' },
];

/** A copy of `items` in a random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
