// The card pictures of the system screens and the history tab.
export const morlantineImages = {
  user: require('./assets/images/user-icon.png'),
  userLogout: require('./assets/images/user-logout-icon.png'),
  environment: require('./assets/images/environment-icon.png'),
  userManagement: require('./assets/images/usermanagement-icon.png'),
  offline: require('./assets/images/offline-icon.png'),
  logging: require('./assets/images/logging-icon.png'),
  changePassword: require('./assets/images/pw-change-icon.png'),
  createUser: require('./assets/images/add-usergroup.png'),
  userGroupManagement: require('./assets/images/usergroupmanagement-icon.png'),
  printer: require('./assets/images/printer-icon.png'),
  history: require('./assets/images/history-button.png'),
  statistics: require('./assets/images/statistics-button.png'),
};
