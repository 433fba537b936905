import { ChangeNotifier } from '../../platform/state/ChangeNotifier';

/** Opens and closes the textbook pop-up from outside its view. */
export class PopupMenuController extends ChangeNotifier {
  isShowing = false;

  showMenu(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.notifyListeners();
  }

  hideMenu(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.notifyListeners();
  }
}
