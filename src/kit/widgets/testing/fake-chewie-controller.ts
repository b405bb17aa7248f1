// A stand-in of the course player's video controller: only what the video view's scope needs.
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { ChewieController } from '../small/chewie.tsx';

export class FakeChewieController extends ChangeNotifier implements ChewieController {}
