// App-wide state object; its behaviour lands with the screens that use it.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';

export class WishlistProvider extends ChangeNotifier {}
