// Texts and names the booking state uses.

export const BookingTexts = {
  noCoachCourses: '教练无排课信息',
  noPlaceCourses: '无排课信息',
  /** A booking answered without the id of its order: the order is to be found in the order list. */
  orderNotNamed: '预约已提交，未收到订单信息，请在订单中查看并支付',
} as const;

/** The stored id of the order a booking created; the order detail page loads it. */
export const STUDY_FEES_ID_KEY = 'study_fees_id';

/** Training kinds, also sent to the server. */
export const TrainCode = {
  /** Car practice with a coach. */
  car: '1',
  /** Classroom teaching at a training place. */
  classroom: '2',
  /** Simulator teaching at a training place. */
  simulator: '3',
} as const;

export const BookingLog = {
  add: 'course add,size:',
  remove: 'course remove,size:',
  clear: 'course clear,size:',
} as const;
