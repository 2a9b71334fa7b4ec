import * as Application from 'expo-application';
import { useRouter } from 'expo-router';
import { System } from 'zq4-components/foundation/shell/laterScreens';

export default function SystemTabScreen() {
  const router = useRouter();
  return (
    <System
      version={Application.nativeApplicationVersion}
      onOpenUserManagement={() => router.push('/system/usermanagement')}
      onOpenHttpQueue={() => router.push('/system/httpqueue')}
      onOpenLogs={() => router.push('/system/logs')}
      onOpenPrinter={() => router.push('/system/printers')}
    />
  );
}
