// The time left before an unpaid order is closed. What is left is computed from a deadline on every
// tick, so a throttled or hidden page shows the right value when it comes back and ends on time.
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { DateUtilsIlvo } from '../../util/index.ts';

export const ORDER_CLOSE_SUFFIX = '后订单关闭';
export const COUNT_DOWN_START_LOG = '开始时间:';
export const COUNT_DOWN_END_LOG = '结束时间是';
const TICK_MS = 1000;
// a tick may fire a little early; it still counts as the whole second
const TICK_TOLERANCE_MS = 50;

export interface OrderCountDownTextProps {
  /** The time left, in seconds, when the view is created. */
  seconds: number;
  onEnd?: () => void;
}

export function OrderCountDownText(props: OrderCountDownTextProps) {
  const [text, setText] = useState('');
  const onEnd = useRef(props.onEnd);
  useEffect(() => {
    onEnd.current = props.onEnd;
  });
  const [seconds] = useState(props.seconds);

  useEffect(() => {
    Log.d(`${COUNT_DOWN_START_LOG}${seconds}`);
    const started = Date.now();
    let ended = false;
    const timer = setInterval(() => {
      if (ended) return;
      const ticks = Math.floor((Date.now() - started + TICK_TOLERANCE_MS) / TICK_MS);
      // as on the first tick the time at creation shows, each tick shows the time left before it
      const left = seconds - ticks;
      if (left < 1) {
        ended = true;
        clearInterval(timer);
        Log.d(`${COUNT_DOWN_END_LOG}${left}`);
        setText('');
        onEnd.current?.();
        return;
      }
      setText(DateUtilsIlvo.formatSecond(left + 1));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [seconds]);

  return <span>{text === '' ? '' : `${text}${ORDER_CLOSE_SUFFIX}`}</span>;
}
