/*
 * Holds one menu's open flag and tells listeners of real changes only: showing an open menu or
 * hiding a closed one does nothing.
 */
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';

/** Opens and closes one pop-up menu. */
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
