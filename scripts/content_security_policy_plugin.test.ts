/*
 * Checks which script texts inlineScripts returns from a page's HTML.
 */
import { inlineScripts } from './content_security_policy_plugin';

describe('inlineScripts', () => {
  it('takes the text of every script without a src, as written', () => {
    const html = [
      '<script>\n  first();\n</script>',
      '<script type="module" src="/src/main.tsx"></script>',
      '<SCRIPT type="module">second()</SCRIPT>',
      '<script src=/a.js>ignored()</script>',
      '<script> </script>',
    ].join('\n');
    // The line breaks must survive, since trimming would change the script's hash; the blank
    // script is dropped.
    expect(inlineScripts(html)).toEqual(['\n  first();\n', 'second()']);
  });
});
