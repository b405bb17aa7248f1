// What other features use of the login area.
export { LoginRouter } from './routes.ts';
