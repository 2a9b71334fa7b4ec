// The later screens whose route reads the address or opens other addresses,
// with the router's part wired in here: every route file then only mounts one
// of them. The screens themselves come from laterScreens, so the web build
// still loads them only when one is first opened.
import * as Application from 'expo-application';
import { router } from 'expo-router';
import {
  ActivityDetail,
  CountryDetail,
  EditIngredientsPage,
  GastronomyCategoryDetail,
  ItemDetail,
  ItemsList,
  LabelStackScreen,
  PrinterDetailScreen,
  PrinterListScreen,
  RecipeCategoryDetailScreen,
  System,
  UnitDetail,
  UserManagement,
} from './laterScreens';
import { useLeaveScreen } from '../screen/useLeaveScreen';
import { useIdParam } from './useIdParam';

export function SystemTabRoute() {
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

export function UserManagementRoute() {
  return <UserManagement onOpenUserGroupManagement={() => router.push('/system/usermanagement/usergroupmanagement')} />;
}

const openPrinter = (id: string) => router.push({ pathname: '/system/printers/[id]', params: { id } });

export function PrinterListRoute() {
  return <PrinterListScreen onOpen={openPrinter} />;
}

export function PrinterDetailRoute() {
  return <PrinterDetailScreen id={useIdParam()} />;
}

export function RecipesLabelStackRoute() {
  const leave = useLeaveScreen();
  // Opened without a screen below it (a link, a reload), it returns to the tab's start.
  return <LabelStackScreen onPrinted={() => leave('/recipes')} />;
}

export function EditIngredientsRoute() {
  const id = useIdParam();
  return <EditIngredientsPage id={id === '' ? null : id} />;
}

const openItem = (id: string) => router.push({ pathname: '/(tabs)/masterdata/items/details/[id]', params: { id } });

export function ItemsRoute() {
  return <ItemsList onOpenItem={openItem} />;
}

const itemUsageOpeners = {
  recipe: (id: string) => router.push({ pathname: '/(tabs)/masterdata/recipe-details/[id]', params: { id } }),
};

export function ItemDetailRoute() {
  return <ItemDetail id={useIdParam()} onPressUsageElement={itemUsageOpeners} />;
}

export function UnitDetailRoute() {
  return <UnitDetail id={useIdParam()} />;
}

export function CountryDetailRoute() {
  return <CountryDetail id={useIdParam()} />;
}

export function GastronomyDetailRoute() {
  return <ActivityDetail id={useIdParam()} fixedRestaurant />;
}

export function GastronomyCategoryDetailRoute() {
  return <GastronomyCategoryDetail id={useIdParam()} />;
}

export function RecipeCategoryDetailRoute() {
  return <RecipeCategoryDetailScreen id={useIdParam()} />;
}
