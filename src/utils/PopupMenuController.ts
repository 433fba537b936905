import { ChangeNotifier } from '../platform/state/ChangeNotifier';

/** Opens and closes one pop-up menu, also from outside the view that draws it. */
export class PopupMenuController extends ChangeNotifier {
  isShowing = false;

  showMenu(): void {
    this.#set(true);
  }

  hideMenu(): void {
    this.#set(false);
  }

  /** Hears each change of `isShowing`, before the listeners do. */
  protected showingChanged(_showing: boolean): void {}

  #set(showing: boolean): void {
    if (this.isShowing === showing) return;
    this.isShowing = showing;
    this.showingChanged(showing);
    this.notifyListeners();
  }
}
