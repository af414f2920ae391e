// App-wide state object with no state and no operations: registered at start-up, read by no screen,
// so it is never created while the app runs.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';

export class FilterProvider extends ChangeNotifier {}
