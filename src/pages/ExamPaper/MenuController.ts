import { PopupMenuController } from '../../utils/PopupMenuController';

/** Whether one select box's pop-up menu is shown; hidden at first. Each change is written to the console. */
export class MenuController extends PopupMenuController {
  protected override showingChanged(showing: boolean): void {
    console.log('menuOnChange==' + String(showing));
  }
}
