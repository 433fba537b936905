/** The title of the report list and of a single report. */
export const REPORT_TITLE = '测评报告';
