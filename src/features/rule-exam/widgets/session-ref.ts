// The session controller a view of the mock exam reads, found in the registry by its type.
import type { ControllerKind } from '../../../kit/registry/index.ts';
import { MockExamType } from '../../../platform/registry/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { ErrorQtController } from '../state/error-qt-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';

export interface SessionRef<T extends BaseQtController> {
  readonly kind: ControllerKind<T>;
  readonly name: string;
}

export const MOCK_SESSION: SessionRef<MockQtController> = {
  kind: MockQtController,
  name: MockExamType.MockQtController,
};

export const ERROR_SESSION: SessionRef<ErrorQtController> = {
  kind: ErrorQtController,
  name: MockExamType.ErrorQtController,
};
