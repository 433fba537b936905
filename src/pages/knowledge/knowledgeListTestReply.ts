// Test support: a "knowledgeList" reply of one maths textbook, with the points a test lists.
import type { JsonMap } from '../../utils/jsonValue';

/** The reply naming subject 2 (数学), grade 7, term 1, type 1 and edition 1 as applied; `extra` replaces any key. */
export function knowledgeListReply(knowledges: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    subject_id: 2,
    grade_id: 7,
    term_id: 1,
    type_id: 1,
    edition_id: 1,
    subjects: [
      { id: 2, name: '数学' },
      { id: 4, name: '物理' },
    ],
    grades: [
      { id: 7, name: '七年级' },
      { id: 8, name: '八年级' },
    ],
    terms: [
      { id: 1, name: '上学期' },
      { id: 2, name: '下学期' },
    ],
    types: [{ id: 1, name: '同步班' }],
    editions: [{ id: 1, name: '人教版' }],
    knowledges,
    textbook_ab: '人教七上',
    textbook_desc: '2024版',
    textbook_id: 3071,
    ...extra,
  };
}
