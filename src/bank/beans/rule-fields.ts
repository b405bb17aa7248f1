/**
 * The three fields of a paper-template rule that the rule-driven papers read. The exam hub's `Rules`
 * satisfies this shape; the bank never builds one itself.
 */
export interface RuleFields {
  /** Question-type code: "1" single choice, "2" multiple choice, "3" true or false. */
  readonly testType: string | null;
  /** Difficulty code, compared with `questions.difficultType`. */
  readonly difficultType: string | null;
  /** How many questions the rule asks for. */
  readonly testNum: number | null;
}
