// TextInput as the JS stack's keyboard manager reads it in the browser (see metro.config.js): its focus
// state, not the component, which would otherwise ride in the start-up file.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
