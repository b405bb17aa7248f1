// "意见反馈" ("/mine/feedback"): the learner types an opinion of up to 150 characters and is thanked;
// the text goes nowhere.
import type { ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { MY_TEXT_INPUT_MAX, MyAppBar, MyTextInput } from '../../../kit/widgets/index.ts';
import { CustomButton } from '../../question/public.ts';

/**
 * The limit text names 150 as a fixed number, while the check that shows it uses
 * MY_TEXT_INPUT_MAX, so the two have to be changed together.
 */
export const FeedbackTexts = {
  title: '意见反馈',
  hint: '请输入您的意见',
  limit: '最多可输入150个字',
  confirm: '确认',
  thanks: '感谢您的宝贵意见',
} as const;

const CONFIRM_RED = '#E73C2F';

/**
 * Holds no state for the typed text: the confirm button goes straight to NavigatorUtils.goSuccess
 * with the thanks, whatever the input contains, an empty one included.
 */
export function FeedBackPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={FeedbackTexts.title} />
      <div style={{ height: 250, margin: '20px 10px 0' }}>
        <MyTextInput
          hintText={FeedbackTexts.hint}
          onChanged={(text) => {
            // Compares with >=, so the notice already appears on the change that reaches the
            // maximum, not only on one that passes it.
            if (text.length >= MY_TEXT_INPUT_MAX) Toast.show(FeedbackTexts.limit);
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', margin: '0 10px 10px' }}>
        <CustomButton
          text={FeedbackTexts.confirm}
          textColor="#FFFFFF"
          color={CONFIRM_RED}
          onPressed={() => NavigatorUtils.goSuccess(navigator, FeedbackTexts.thanks, true)}
        />
      </div>
    </div>
  );
}
