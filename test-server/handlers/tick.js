// @ts-check
import { loadFixture } from '../fixtures.js';

/** Usage report: the demo answer holds no "alert". */
export default function tick() {
  return loadFixture('tick');
}
