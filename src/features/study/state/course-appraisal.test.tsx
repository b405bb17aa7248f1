/*
 * Runs CourseAppraisal on a recording service, so a test can set the answer and then read what was
 * sent. Loads and saves both take their answer from the entry 'add', which has to be set before
 * the call it is meant for. Success is seen through the callbacks given to getAppraise and
 * addAppraise, failure through those callbacks staying silent and a toast appearing. The toast
 * sits in the app-wide services, so tests that depend on it configure it first.
 */
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CourseRepo } from '../../../net/repo/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/base-response.ts';
import { RecordingService, RecordingToast, reply } from '../testing/study-fakes.ts';
import { CourseAppraisal } from './course-appraisal.ts';

/**
 * Builds a fresh appraisal with its own logs. `notified` is returned as a function because a plain
 * property would stay at the 0 it had on return.
 */
function appraisal(service = new RecordingService()) {
  const loading: string[] = [];
  let notified = 0;
  const a = new CourseAppraisal(
    new CourseRepo(service),
    { show: () => void loading.push('show'), hide: () => void loading.push('hide') },
    () => void (notified += 1),
  );
  return { a, service, loading, notified: () => notified };
}

describe('course appraisal', () => {
  it('ratings below 1 are stored as 1; a save drops fractions in the wire order; a bare 200 is saved', async () => {
    const { a, service } = appraisal();
    // 0.2 is raised to 1 when set, whereas 4.5 keeps its fraction until the save sends it as 4n,
    // cut and not rounded.
    a.setCourseContentValue(0.2);
    a.setServiceLevelValue(3.9);
    a.setCourseMethodValue(4.5);
    expect(a.rating('courseContent')).toBe(1);
    let saved = 0;
    await a.addAppraise(() => void (saved += 1));
    const body = service.named('add')[0]!.params;
    // Comparing entries checks the key order too, which toEqual on the object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['courseContent', 1n],
      ['serviceAtt', 3n],
      ['serviceCap', 3n],
      ['serviceEff', 3n],
      ['trainMethod', 4n],
      ['trainRes', 3n],
    ]);
    expect(saved).toBe(1);
  });

  it('a 200 load fills appraise and runs onLoaded; a refused save hides the loading and saves nothing', async () => {
    appServices.configure({ toast: new RecordingToast() });
    const { a, service, loading } = appraisal();
    const data = {
      courseContent: 5n,
      trainMethod: 4n,
      trainRes: 3n,
      serviceAtt: 2n,
      serviceCap: 1n,
      serviceEff: 5n,
    };
    service.answers.set('add', reply({ data }));
    let loaded = 0;
    await a.getAppraise(() => void (loaded += 1));
    expect([a.appraise?.courseContent, a.appraise?.serviceCap, loaded]).toEqual([5n, 1n, 1]);
    // A refusal and a thrown error take turns as the answer; neither may run the saved callback.
    for (const answer of [reply({ code: 500 }), new Error('offline')]) {
      service.answers.set('add', answer);
      let saved = 0;
      await a.addAppraise(() => void (saved += 1));
      expect(saved).toBe(0);
    }
    // One load and two failed saves make three pairs, so the loading is hidden after a failure as
    // well.
    expect(loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  // A refusal's own message is shown as it is; an empty one falls back to the general fault text.
  it.each([
    ['a failed stream', new Error('offline'), NETWORK_FAILURE_MESSAGE],
    ['the code -1 envelope', reply({ code: -1, message: NETWORK_FAILURE_MESSAGE }), NETWORK_FAILURE_MESSAGE],
    ['a refusal the request layer did not show', reply({ code: 500, message: '评价已提交' }), '评价已提交'],
    ['a refusal without a message', reply({ code: 500, message: '' }), SYSTEM_FAULT_MESSAGE],
  ])('a load and a save meeting %s tell the learner and run nothing', async (_case, answer, text) => {
    const toast = new RecordingToast();
    appServices.configure({ toast });
    const { a, service } = appraisal();
    service.answers.set('add', answer);
    let done = 0;
    await a.getAppraise(() => void (done += 1));
    await a.addAppraise(() => void (done += 1));
    // The text appears twice because the load and the save each report their failure once.
    expect([done, toast.shown]).toEqual([0, [text, text]]);
  });

  it('a second "提交评价" while the first is in flight sends nothing', async () => {
    const service = new RecordingService();
    const { a } = appraisal(service);
    const unanswered = service.postCommon.bind(service);
    // The original method still records the request, but the caller gets a stream that neither
    // emits nor completes, which keeps the first save in flight.
    service.postCommon = (...args) => (unanswered(...args), NEVER);
    // Not awaited, since it cannot finish; the second call can be awaited because it is dropped
    // while the first is pending.
    void a.addAppraise(() => undefined);
    await a.addAppraise(() => undefined);
    expect(service.named('add')).toHaveLength(1);
  });
});
