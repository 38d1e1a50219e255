// Stands in for react-native-tab-view's own tab bar (see metro.config.js): the match screen
// draws its tab bar itself and gives the pager none.
const nothing = () => null;
module.exports = { TabBar: nothing, TabBarIndicator: nothing, TabBarItem: nothing };
