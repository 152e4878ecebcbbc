// Load-time set-up, in this order: strings, the secure random source, the date facility, the crash reporter.
import { i18n } from '@/i18n';
import 'react-native-get-random-values';
import '../config/dates';

import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/account/AuthProvider';
import { useResetEpoch } from '@/account/resetEpoch';
import { AppDatabaseProvider } from '@/database/AppDatabaseProvider';
import { DBManipulations } from '@/database/DBManipulations';
import { sweepImportLeftovers } from '@/import/sweepImportLeftovers';
import { useImportDownloadMedia } from '@/media/useImportDownloadMedia';
import { NotificationHandler } from '@/notifications/NotificationHandler';
import { AlertHost } from '@/platform/alert';
import { appFonts } from '@/ui/fonts';
import { create } from '@/ui/scaledSheet';
import { ThemeProvider } from '@/ui/theme';

import { navigationIntegration, startCrashReporter, wrapRoot } from '../config/crashReporter';
import { Navigation } from './Navigation';

startCrashReporter();
// Once per start, before the learner can begin an import.
void sweepImportLeftovers();

function App() {
  // Runs on every start, also while the migration gate still holds the tree back.
  useImportDownloadMedia();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsReady = fontsLoaded || !!fontError;
  // Deleting all data resets the database, which silences every screen's queries: remount the screens.
  const resetEpoch = useResetEpoch();

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppDatabaseProvider>
        <DBManipulations>
          <SafeAreaProvider>
            <AuthProvider>
              <ThemeProvider initialTheme="light">
                <I18nextProvider i18n={i18n}>
                  {fontsReady ? <Navigation key={resetEpoch} navigationIntegration={navigationIntegration} /> : null}
                  <StatusBar translucent backgroundColor="transparent" />
                  <AlertHost />
                </I18nextProvider>
              </ThemeProvider>
            </AuthProvider>
            <NotificationHandler />
          </SafeAreaProvider>
        </DBManipulations>
      </AppDatabaseProvider>
    </GestureHandlerRootView>
  );
}

const styles = create({ root: { flex: 1 } });

export default wrapRoot(App);
