export {
  BaseProvide,
  BaseProvide2,
  CompositeSubscription,
  SubscriptionAfterDisposeError,
} from './base-provide.ts';
