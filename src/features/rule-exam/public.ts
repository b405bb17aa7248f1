// What other features use of the controller-based mock exam.
/** The question-set pages fill the five real-combat papers' body ("/exam/300/2X") through this. */
export { actual5Ports, type Actual5BodyProps, type Actual5Ports } from './state/actual5-ports.ts';
