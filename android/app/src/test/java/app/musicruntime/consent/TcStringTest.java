package app.musicruntime.consent;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Base64;
import org.junit.Test;

public class TcStringTest {
    private static final long CREATED = 1_600_000_000_000L;
    private static final long LAST_UPDATED = 1_650_000_000_100L;

    /** A core segment as a consent SDK writes it: version 2, the two times in deciseconds, then further fields. */
    private static String coreSegment(long createdMillis, long lastUpdatedMillis) {
        byte[] bytes = new byte[29];
        int[] position = {0};
        java.util.function.BiConsumer<Long, Integer> write = (value, bits) -> {
            for (int bit = bits - 1; bit >= 0; bit--, position[0]++) {
                if (((value >> bit) & 1) == 1) bytes[position[0] / 8] |= (byte) (0x80 >> (position[0] % 8));
            }
        };
        write.accept(2L, 6);
        write.accept(createdMillis / 100, 36);
        write.accept(lastUpdatedMillis / 100, 36);
        write.accept(300L, 12); // the CMP id, and zeros for what follows
        return Base64.getUrlEncoder().withoutPadding().encodeToString(bytes);
    }

    @Test
    public void readsTheLastUpdatedTimeOfTheCoreSegment() {
        String core = coreSegment(CREATED, LAST_UPDATED);
        assertEquals(Long.valueOf(LAST_UPDATED), TcString.lastUpdatedMillis(core));
        assertEquals(Long.valueOf(LAST_UPDATED), TcString.lastUpdatedMillis(core + ".YAAAAAAAAAAAAAAAAAA"));
    }

    @Test
    public void answersNothingForAStringItCannotRead() {
        for (String unreadable : new String[] {null, "", "CPc7TgP", "CPc7Tg!Pc7TgPAGABBENBUCg", coreSegment(CREATED, LAST_UPDATED).substring(0, 12)}) {
            assertNull(unreadable, TcString.lastUpdatedMillis(unreadable));
        }
    }

    @Test
    public void onlyAReadableStringOlderThanThirteenMonthsIsOutdated() {
        String stored = coreSegment(CREATED, LAST_UPDATED);
        Object[][] cases = {
            {stored, LAST_UPDATED + 1000, false},
            {stored, LAST_UPDATED + TcString.MAXIMUM_AGE_MILLIS, false},
            {stored, LAST_UPDATED + TcString.MAXIMUM_AGE_MILLIS + 1, true},
            {null, LAST_UPDATED + 10 * TcString.MAXIMUM_AGE_MILLIS, false},
            {"not a consent string", LAST_UPDATED + 10 * TcString.MAXIMUM_AGE_MILLIS, false},
        };
        for (Object[] row : cases) {
            assertEquals(String.valueOf(row[1]), row[2], TcString.isOutdated((String) row[0], (Long) row[1]));
        }
    }
}
