import { ChangeNotifier } from '../../platform/state/ChangeNotifier';

/** Whether one select box's pop-up menu is shown; hidden at first. */
export class MenuController extends ChangeNotifier {
  isShowing = false;

  open(): void {
    this.#set(true);
  }

  close(): void {
    this.#set(false);
  }

  #set(showing: boolean): void {
    if (this.isShowing === showing) return;
    this.isShowing = showing;
    console.log('menuOnChange==' + String(showing));
    this.notifyListeners();
  }
}
