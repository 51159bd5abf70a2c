import { Button } from '@morvane/design-system';
import { Message, Wrapper } from './FallbackError.styles';

const relaunch = () => {
  // The whole app restarts; a missing bridge leaves the screen as it is.
  void Promise.resolve()
    .then(() => window.morvane.ipc.relaunch())
    .catch(() => undefined);
};

/** Shown in place of the whole window when drawing fails. */
export function FallbackError() {
  return (
    <Wrapper role="alert">
      <Message>Something went wrong</Message>
      <Button variant="secondary-white" size="small" onClick={relaunch}>
        Reload
      </Button>
    </Wrapper>
  );
}
