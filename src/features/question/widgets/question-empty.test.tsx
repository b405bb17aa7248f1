/*
 * Clicks the button of the empty state in both of its modes and checks which route ends up on top
 * of a real navigator. The services and ports the tap goes through are configured before
 * rendering, since the click handler looks them up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Router, StackNavigator, navigationPorts } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { QuestionEmpty } from './question-empty.tsx';

let navigator: StackNavigator | null = null;
afterEach(() => navigator?.dispose());

describe('QuestionEmpty', () => {
  it.each([
    { toMockExam: true, text: '去模拟考试', route: '/exam/mockExaminationX' },
    { toMockExam: false, text: '去练习', route: '/exam/examinationPractice' },
  ])('leads with "$text" to $route', ({ toMockExam, text, route }) => {
    const router = new Router();
    router.notFoundHandler = () => null;
    navigator = new StackNavigator(router);
    // A const ties the closure below to this case's navigator, whatever the outer variable holds
    // later.
    const nav = navigator;
    appServices.configure({ navigator: () => nav });
    navigationPorts.configure({ putSessionFlag: () => undefined });
    render(<QuestionEmpty hint="还没有错题" toMockExam={toMockExam} />);
    expect(screen.getByText('还没有错题')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(nav.topRouteName).toBe(route);
  });
});
