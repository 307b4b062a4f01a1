// The profile-completion route's page: the screen under its own holder.
import { CompleteProfileCubitProvider } from './complete_profile_cubit_provider';
import { CompleteProfileWidget } from './complete_profile_widget';

export function CompleteProfilePage() {
  return (
    <CompleteProfileCubitProvider>
      <CompleteProfileWidget />
    </CompleteProfileCubitProvider>
  );
}
