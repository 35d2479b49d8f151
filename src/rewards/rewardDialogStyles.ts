// The dimmed window and white card that the wallet and refer-a-friend dialogs share.
import { Colors, create } from '../theme';

export const rewardDialogStyles = create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    marginHorizontal: 35,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingTop: 25,
    paddingBottom: 45,
    paddingHorizontal: 15,
    alignItems: 'center',
  },
});
