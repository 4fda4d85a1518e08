import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { dial } from '../Tools/links';
import { LazyWindowedList } from './LazyWindowedList';
import './PhoneNumbersDialog.css';

/**
 * "شماره های تماس": a dialog without buttons, closed by a tap outside or the back key, listing the
 * numbers; a tap on one dials it and leaves the dialog open.
 */
export function phoneNumbersDialog(nav: RouteHandle, numbers: readonly string[]): void {
  nav.showDialog({
    title: 'شماره های تماس',
    content: () => (
      <LazyWindowedList
        rows={numbers}
        rowKey={(_number, index) => index}
        estimatedRowSize={40}
        className="phone-numbers"
        testId="phone-numbers"
        renderRow={(number) => (
          <button
            type="button"
            className="phone-number"
            onClick={() => {
              dial(number);
            }}
          >
            <span className="phone-number-icon" />
            <span>{number}</span>
          </button>
        )}
      />
    ),
  });
}
