// App-wide state object of the score view: it holds no data, and nothing changes it.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';

export class UserScoreProvider extends ChangeNotifier {}
