import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../dialog/Dialog';
import { useLink } from '../links/useLink';
import { useTheme } from '../theme/ThemeProvider';
import type { AppRelease } from './AppRelease';

export type AppUpdateDialogProps = {
  visible: boolean;
  update: AppRelease;
  installedVersion: string;
  onClose: () => void;
};

export function AppUpdateDialog({ visible, update, installedVersion, onClose }: AppUpdateDialogProps) {
  const { t } = useTranslation();
  const { colors, typography } = useTheme();
  const { clickLinkHandler } = useLink();
  const [downloading, setDownloading] = useState(false);

  const download = async () => {
    setDownloading(true);
    try {
      await clickLinkHandler(update.apkUrl);
    } finally {
      setDownloading(false);
      onClose();
    }
  };

  return (
    <Dialog
      title={t('system:update-available')}
      visible={visible}
      onClose={onClose}
      includeCancelButton={false}
      buttons={[
        { title: t('system:update-later'), onClick: onClose, disabled: downloading },
        {
          title: t('system:update-download'),
          variant: ButtonVariant.PRIMARY,
          loading: downloading,
          onClick: () => void download(),
        },
      ]}
    >
      <Text style={[typography.bodyMd, { color: colors.onSurface }]}>
        {t('system:update-available-message', { version: update.version, installed: installedVersion })}
      </Text>
    </Dialog>
  );
}
