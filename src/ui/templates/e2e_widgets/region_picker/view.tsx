/*
 * Starts the picker through `logic.pick()` and shows what its callbacks left in the state.
 * Confirming changes both the region text and the call count, while the picker's other callback
 * raises only the count. A count of 1 beside an empty text therefore means the picker ended
 * without a choice.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { E2eRegionPickerLogic } from './logic.ts';

/** A page that opens the region picker and shows what it confirmed (test builds only). */
export const E2eRegionPickerPage = observer(function E2eRegionPickerPage() {
  const { logic, state } = useMutilPageState(() => new E2eRegionPickerLogic());
  return myPage(
    logic,
    () => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button color="primary" onClick={() => logic.pick()}>
          选择地区
        </Button>
        <span data-testid="region-chosen">{state.chosen}</span>
        <span data-testid="region-calls">{state.calls}</span>
      </div>
    ),
    { title: '地区选择' },
  );
});

export default E2eRegionPickerPage;
