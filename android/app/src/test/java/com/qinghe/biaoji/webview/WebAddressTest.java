package com.qinghe.biaoji.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import com.qinghe.biaoji.json.MiniJson;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** The addresses the in-app web view loads agree with the web layer's, by the table both sides read. */
public class WebAddressTest {
    private static final String FILE = "src/platform/web_view/address_vectors.json";

    @SuppressWarnings("unchecked")
    private static List<Map<String, Object>> addresses() throws IOException {
        for (Path at = Paths.get(System.getProperty("user.dir")).toAbsolutePath(); at != null; at = at.getParent()) {
            Path file = at.resolve(FILE);
            if (Files.isRegularFile(file)) {
                Map<String, Object> table = (Map<String, Object>) MiniJson.parse(
                        new String(Files.readAllBytes(file), StandardCharsets.UTF_8));
                return (List<Map<String, Object>>) table.get("addresses");
            }
        }
        throw new IllegalStateException("No " + FILE);
    }

    @Test
    public void loadsWhatTheWebLayerLoadsAndNothingElse() throws IOException {
        List<String> disagreements = new ArrayList<>();
        List<Map<String, Object>> table = addresses();
        for (Map<String, Object> row : table) {
            String address = (String) row.get("address");
            Object href = row.get("href");
            if (WebAddress.loadable(address) != (href != null)) disagreements.add("address " + address);
            if (href != null && !WebAddress.loadable((String) href)) disagreements.add("as sent " + href);
        }
        assertFalse(table.isEmpty());
        assertFalse(WebAddress.loadable(null));
        assertEquals(List.of(), disagreements);
    }
}
