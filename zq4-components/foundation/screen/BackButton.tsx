import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationContext } from 'expo-router/react-navigation';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { Icons } from '../icons/Icons';
import { useTheme } from '../theme/ThemeProvider';
import { goBackOrUp, type BackNavigation } from './goBackOrUp';

/** Goes back one screen in the current stack (up to its first screen when this one was opened by its address). */
export function BackButton() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read without throwing, so a frame shown outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  return (
    <DesignIconButton
      testID="back-button"
      accessibilityLabel={t('back')}
      icon={Icons.BACK}
      color={colors.primary}
      onPress={() => {
        if (navigation) goBackOrUp(navigation as unknown as BackNavigation);
      }}
    />
  );
}
