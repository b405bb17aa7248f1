import { adSlots } from './ad-slots.ts';
import { answerSync } from './answer-sync.ts';
import { booking, bookingRecords } from './booking.ts';
import { checkCodeImage } from './check-code-image.ts';
import { claims } from './claims.ts';
import { eArchive } from './e-archive.ts';
import { enrol } from './enrol.ts';
import { examHub } from './exam-hub.ts';
import { faceTemplate } from './face-template.ts';
import { fundConfirm } from './fund-confirm.ts';
import { fixtureTable } from './fixture-table.ts';
import { checkInFace, home } from './home.ts';
import { kitList } from './kit-list.ts';
import { login } from './login.ts';
import { mockExam } from './mock-exam.ts';
import { oauth } from './oauth.ts';
import { orders } from './orders.ts';
import { provincePlatform } from './province-platform.ts';
import { questionAudio } from './question-audio.ts';
import { questionPackages } from './question-packages.ts';
import { emptyReplies, repoRoutes } from './repo-routes.ts';
import type { RouteModule } from './route-module.ts';
import { sampleFiles } from './sample-files.ts';
import { signatures } from './signatures.ts';
import { studentPhoto } from './student-photo.ts';
import { studyHours } from './study-hours.ts';
import { studyMedia } from './study-media.ts';
import { subjectGuides } from './subject-guides.ts';
import { webPages } from './web-pages.ts';

export type { RouteModule, StubContext } from './route-module.ts';

/** Every route file of the stub; a new file is added here. The credential check (oauth) comes first. */
export const routeModules: readonly RouteModule[] = [
  oauth,
  emptyReplies,
  // before the fixture table, which answers the material list of no course
  subjectGuides,
  // before the fixture table, which answers every code type with one list
  enrol,
  login,
  studyHours,
  // before the fixture table, which answers every face check alike
  checkInFace,
  fixtureTable,
  home,
  examHub,
  adSlots,
  mockExam,
  kitList,
  checkCodeImage,
  webPages,
  questionPackages,
  questionAudio,
  studyMedia,
  sampleFiles,
  booking,
  bookingRecords,
  orders,
  claims,
  answerSync,
  faceTemplate,
  studentPhoto,
  signatures,
  fundConfirm,
  eArchive,
  provincePlatform,
  repoRoutes,
];
