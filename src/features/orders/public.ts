// What other features use of the orders: the order routes (the booking detail opens a tuition order).
export { OrderRouter } from './order-router.ts';
