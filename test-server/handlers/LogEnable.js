// @ts-check

/** Device registration at start-up: accepted without a result. */
export default function logEnable() {
  return undefined;
}
