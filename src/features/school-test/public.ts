// What other features use of the school tests: the stage test's routes, which the practice container
// shows for page codes 0 and 10.
export { CompleteRouter } from './routes.ts';
