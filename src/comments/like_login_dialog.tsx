// What a signed-out reader's like tap opens: a way to sign in.
import type { KLRouter } from '../kiln/nav/kl_router';
import { goSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { AlertDialogCard } from '../util/alert_dialog_util';
import { showDialog } from '../util/dialogs';

/**
 * One text does two jobs here, the card's visible title and the label passed to showDialog.
 */
const TITLE = 'You must be logged in to like a comment.';

export async function showLikeLoginDialog(router: KLRouter): Promise<void> {
  const signIn = await showDialog<boolean>(
    (close) => (
      <AlertDialogCard
        title={TITLE}
        actions={[
          { label: 'Cancel', onPress: () => close(false) },
          { label: 'Login/Signup', onPress: () => close(true) },
        ]}
      />
    ),
    { label: TITLE },
  );
  // Reached only once the dialog has closed. Just Login/Signup closes with true, so Cancel's false
  // leaves the reader where they were.
  if (signIn === true) goSignupAndLogin(router);
}
